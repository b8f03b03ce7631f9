/** The part of OpenCV's JavaScript module the analysis uses. */
export interface OpenCvMat {
  delete(): void;
}

export interface OpenCvMatVector extends OpenCvMat {
  size(): number;
  get(index: number): OpenCvMat;
}

export interface OpenCvRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OpenCv {
  Mat: new () => OpenCvMat;
  MatVector: new () => OpenCvMatVector;
  matFromImageData(image: { width: number; height: number; data: ArrayLike<number> }): OpenCvMat;
  cvtColor(source: OpenCvMat, target: OpenCvMat, code: number): void;
  threshold(
    source: OpenCvMat,
    target: OpenCvMat,
    threshold: number,
    maxValue: number,
    type: number,
  ): number;
  findContours(
    image: OpenCvMat,
    contours: OpenCvMatVector,
    hierarchy: OpenCvMat,
    mode: number,
    method: number,
  ): void;
  boundingRect(contour: OpenCvMat): OpenCvRect;
  COLOR_RGBA2GRAY: number;
  THRESH_BINARY: number;
  RETR_EXTERNAL: number;
  CHAIN_APPROX_SIMPLE: number;
}

/** Whether the module is usable: its matrix type exists. */
export function isOpenCvUsable(candidate: unknown): candidate is OpenCv {
  return (
    typeof candidate === "object" &&
    candidate !== null &&
    typeof (candidate as { Mat?: unknown }).Mat === "function"
  );
}

let loadedOpenCv: OpenCv | undefined;

/** Hands the usable OpenCV module to the analysis. */
export function setOpenCv(cv: OpenCv | undefined): void {
  loadedOpenCv = cv;
}

/** The usable OpenCV module, or nothing before it is ready. */
export function getOpenCv(): OpenCv | undefined {
  return loadedOpenCv;
}
