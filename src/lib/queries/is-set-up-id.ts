/** Whether a set-up id is set: not absent, not 0, not a failed number. */
export function isSetUpId(id: number | null | undefined): id is number {
  return typeof id === "number" && Number.isFinite(id) && id !== 0;
}
