/** The set-up id of a path parameter: its leading decimal digits; null without them or for 0. */
export function parseSetupId(parameter: string): number | null {
  const id = Number.parseInt(parameter, 10);
  return Number.isFinite(id) && id !== 0 ? id : null;
}
