/** Facts about the host machine, for the problem report. */
export interface SystemInfo {
  platform: string;
  arch: string;
  hostname: string;
  /** The first logical processor's model and speed (MHz), and how many there are. */
  cpus: { model: string; speed: number; count: number };
  /** Bytes. */
  memory: { total: number; free: number };
  release: string;
  type: string;
}
