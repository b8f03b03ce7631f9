import type { RgbaImage } from "./chart-analysis-types.js";

/**
 * The image as a binary PPM file (alpha dropped): a format the OCR engine decodes without
 * any canvas, so recognition input is the same in the page and in Node.
 */
export function encodePnm(image: RgbaImage): Uint8Array {
  const header = new TextEncoder().encode(`P6\n${image.width} ${image.height}\n255\n`);
  const pixelCount = image.width * image.height;
  const file = new Uint8Array(header.length + pixelCount * 3);
  file.set(header);
  let target = header.length;
  for (let pixel = 0; pixel < pixelCount; pixel++) {
    const source = pixel * 4;
    file[target++] = image.data[source]!;
    file[target++] = image.data[source + 1]!;
    file[target++] = image.data[source + 2]!;
  }
  return file;
}
