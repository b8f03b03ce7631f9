import type { RgbaImage } from "./chart-analysis-types.js";

/** Loads an image address (anonymous cross-origin request). */
export function loadImageElement(imageUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("Failed to load image"));
    image.src = imageUrl;
  });
}

/** Sizes the canvas to the image, draws it and gives its pixels. */
export function drawChartImage(canvas: HTMLCanvasElement, image: HTMLImageElement): RgbaImage {
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("Failed to get canvas context");
  context.drawImage(image, 0, 0);
  const { width, height, data } = context.getImageData(0, 0, canvas.width, canvas.height);
  return { width, height, data };
}

/** Draws pixels into a canvas sized to them. */
export function drawPixels(canvas: HTMLCanvasElement, pixels: RgbaImage): void {
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("Failed to get masked canvas context");
  context.putImageData(
    new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height),
    0,
    0,
  );
}
