/*
 * Finds lines of light text in a chart image. The image is thresholded to black and white, outer
 * contours become bounding boxes, and those of character size are merged into lines by closeness
 * to a starting box. Lines wider than 50 pixels are returned with a margin added.
 */
import type { RgbaImage, TextRegion } from "./chart-analysis-types.js";
import type { OpenCv, OpenCvMat, OpenCvRect } from "./opencv-engine.js";

/**
 * The limits are exclusive, and the combined ones reject boxes whose sides pass singly: 48 by 9
 * fails on ratio (5.33), 45 by 35 on area (1575).
 */
function isCharacterBox({ width, height }: OpenCvRect): boolean {
  const ratio = width / height;
  const area = width * height;
  return (
    width > 3 &&
    width < 50 &&
    height > 8 &&
    height < 40 &&
    ratio > 0.1 &&
    ratio < 5 &&
    area > 20 &&
    area < 1500
  );
}

function groupCharacterBoxes(boxes: readonly OpenCvRect[]): OpenCvRect[] {
  const grouped = new Uint8Array(boxes.length);
  const groups: OpenCvRect[] = [];
  boxes.forEach((start, startIndex) => {
    if (grouped[startIndex]) return;
    grouped[startIndex] = 1;
    let left = start.x;
    let top = start.y;
    let right = start.x + start.width;
    let bottom = start.y + start.height;
    const startCentre = start.y + start.height / 2;
    // Candidates are measured against the start box, not the growing bounds, so the order of the
    // boxes matters. A start box 10 wide and 20 high takes a 12-high box if their centres lie
    // under 24 pixels apart and their left edges under 250.
    boxes.forEach((other, otherIndex) => {
      if (grouped[otherIndex]) return;
      const centreDistance = Math.abs(other.y + other.height / 2 - startCentre);
      if (
        centreDistance < 1.2 * Math.max(start.height, other.height) &&
        Math.abs(other.x - start.x) < 25 * start.width
      ) {
        grouped[otherIndex] = 1;
        left = Math.min(left, other.x);
        top = Math.min(top, other.y);
        right = Math.max(right, other.x + other.width);
        bottom = Math.max(bottom, other.y + other.height);
      }
    });
    groups.push({ x: left, y: top, width: right - left, height: bottom - top });
  });
  return groups;
}

/** Lines of light text found by OpenCV over the whole chart; an empty list on any failure. */
export function detectTextRegions(image: RgbaImage, cv: OpenCv): TextRegion[] {
  // OpenCV.js objects occupy WebAssembly memory that garbage collection does not free; each is
  // listed right after its creation, so a failure midway still releases it.
  const mats: OpenCvMat[] = [];
  try {
    const source = cv.matFromImageData(image);
    mats.push(source);
    const grey = new cv.Mat();
    mats.push(grey);
    cv.cvtColor(source, grey, cv.COLOR_RGBA2GRAY);
    const binary = new cv.Mat();
    mats.push(binary);
    // Grey values above 200 become white, the shapes that findContours traces.
    cv.threshold(grey, binary, 200, 255, cv.THRESH_BINARY);
    const contours = new cv.MatVector();
    mats.push(contours);
    const hierarchy = new cv.Mat();
    mats.push(hierarchy);
    cv.findContours(binary, contours, hierarchy, cv.RETR_EXTERNAL, cv.CHAIN_APPROX_SIMPLE);

    const characterBoxes: OpenCvRect[] = [];
    for (let index = 0; index < contours.size(); index++) {
      const contour = contours.get(index);
      mats.push(contour);
      const rect = cv.boundingRect(contour);
      if (isCharacterBox(rect)) characterBoxes.push(rect);
    }
    const regions = groupCharacterBoxes(characterBoxes)
      .filter((group) => group.width > 50)
      .map((group) => ({
        x: Math.max(0, group.x - 10),
        y: Math.max(0, group.y - 5),
        width: Math.min(image.width - group.x + 10, group.width + 20),
        height: Math.min(image.height - group.y + 5, group.height + 10),
      }));
    console.log(`${regions.length} text regions from ${characterBoxes.length} character boxes`);
    return regions;
  } catch (error) {
    console.warn("Text-region detection failed:", error);
    return [];
  } finally {
    for (const mat of mats) mat.delete();
  }
}
