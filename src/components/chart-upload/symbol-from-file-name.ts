/** The leading run of ASCII letters and digits of a file name: "BTCUSD_1h.png" gives "BTCUSD". */
export function symbolFromFileName(fileName: string): string {
  return /^[A-Za-z0-9]*/.exec(fileName)?.[0] ?? "";
}
