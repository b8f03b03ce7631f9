// Copies the analysis engines' files and the drawing board's fonts from node_modules into
// public/, where the page loads them.
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { engineAssetPaths } from "../src/components/chart-analysis/engine-asset-paths.js";
import { boardAssetFolder } from "../src/components/studies/board-asset-folder.js";

const projectFolder = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const publicFolder = join(projectFolder, "public");
const require = createRequire(join(projectFolder, "package.json"));

function packageFile(packageName: string, file: string): string {
  return join(dirname(require.resolve(`${packageName}/package.json`)), file);
}

// The board's package exports no package.json: its fonts lie beside its main script.
const boardFontsFolder = join(dirname(require.resolve("@excalidraw/excalidraw")), "fonts");
const boardFontCopies = readdirSync(boardFontsFolder, { recursive: true, encoding: "utf8" })
  .filter((name) => name.endsWith(".woff2"))
  .map(
    (name) =>
      [
        join(boardFontsFolder, name),
        `${boardAssetFolder}fonts/${name.split(sep).join("/")}`,
      ] as const,
  );

const copies: ReadonlyArray<readonly [source: string, target: string]> = [
  [packageFile("tesseract.js", "dist/tesseract.min.js"), engineAssetPaths.tesseractScript],
  [packageFile("tesseract.js", "dist/worker.min.js"), engineAssetPaths.tesseractWorker],
  [
    packageFile("tesseract.js-core", "tesseract-core-simd-lstm.wasm.js"),
    engineAssetPaths.tesseractCore,
  ],
  [
    packageFile("@tesseract.js-data/eng", "4.0.0_best_int/eng.traineddata.gz"),
    `${engineAssetPaths.tesseractLanguages}/eng.traineddata.gz`,
  ],
  ...boardFontCopies,
];

function isCurrent(source: string, target: string): boolean {
  try {
    const sourceStat = statSync(source);
    const targetStat = statSync(target);
    return sourceStat.size === targetStat.size && sourceStat.mtimeMs <= targetStat.mtimeMs;
  } catch {
    return false;
  }
}

const openCvSource = packageFile("@techstark/opencv-js", "dist/opencv.js");
const openCvWasmName = "opencv_js.wasm";
const embeddedWasm = /wasmBinaryFile="data:application\/octet-stream;base64,([A-Za-z0-9+/=]+)"/;

/**
 * OpenCV's script carries its wasm as a base64 data URL, which the page would decode on its
 * main thread as the interface starts. The wasm is written beside the script instead, which
 * then fetches it and compiles it while it streams in, off the main thread.
 */
function writeOpenCv(): boolean {
  const script = join(publicFolder, engineAssetPaths.openCvScript);
  const wasm = join(dirname(script), openCvWasmName);
  try {
    if (statSync(script).mtimeMs >= statSync(openCvSource).mtimeMs && statSync(wasm).size > 0) {
      return false;
    }
  } catch {
    // Missing: written below.
  }
  const source = readFileSync(openCvSource, "utf8");
  const match = embeddedWasm.exec(source);
  if (!match) throw new Error(`${openCvSource} holds no embedded wasm`);
  mkdirSync(dirname(script), { recursive: true });
  writeFileSync(wasm, Buffer.from(match[1]!, "base64"));
  writeFileSync(script, source.replace(match[0], `wasmBinaryFile="${openCvWasmName}"`));
  return true;
}

/** Copies every engine file whose copy is missing or older than its source. */
export function copyEngineAssets(): void {
  let copied = writeOpenCv() ? 1 : 0;
  for (const [source, assetPath] of copies) {
    const target = join(publicFolder, assetPath);
    if (isCurrent(source, target)) continue;
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(source, target);
    copied++;
  }
  console.log(`Engine assets: ${copied} copied, ${copies.length + 1 - copied} up to date`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  copyEngineAssets();
}
