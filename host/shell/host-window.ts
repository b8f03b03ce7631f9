/** A page connected to the host: host events sent to it reach the page's listeners. */
export interface HostPage {
  sendEvent(name: string, ...args: unknown[]): void;
  isDestroyed(): boolean;
}

/** The main window: its events go to whichever page it currently shows. */
export interface HostWindow {
  readonly page: HostPage;
  isDestroyed(): boolean;
}
