import { loadImageElement } from "../chart-analysis/draw-chart-image";

/** The chart at `imageUrl` re-drawn at its own size and taken as a PNG data URL. */
export async function mainChartPngDataUrl(imageUrl: string): Promise<string> {
  let image: HTMLImageElement;
  try {
    image = await loadImageElement(imageUrl);
  } catch {
    throw new Error("Failed to load main chart image");
  }
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("Failed to load main chart image");
  context.drawImage(image, 0, 0);
  return canvas.toDataURL("image/png");
}

/** A file's content as a data URL; a file that cannot be read fails with its name. */
export function readFileAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    const fail = () => reject(new Error(`Could not read the supporting chart "${file.name}"`));
    reader.onload = () => (typeof reader.result === "string" ? resolve(reader.result) : fail());
    reader.onerror = fail;
    reader.onabort = fail;
    reader.readAsDataURL(file);
  });
}
