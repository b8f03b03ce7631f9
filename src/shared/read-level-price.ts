/** A level price as stored or sent: a text loses its thousands commas and reads its leading decimal number. */
export function readLevelPrice(price: number | string): number {
  return typeof price === "string" ? Number.parseFloat(price.replaceAll(",", "")) : price;
}
