import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { bridgeScriptPath } from "./src/shared/bridge-page-records.js";
import { hashedAssetListFile } from "./src/shared/hashed-asset-list.js";

/** The host's bridge script, first in the head: a classic script, so it runs before the bundle. */
function bridgeScriptTag(): Plugin {
  return {
    name: "tallybrook-bridge-script-tag",
    transformIndexHtml: () => [
      { tag: "script", attrs: { src: bridgeScriptPath }, injectTo: "head-prepend" },
    ],
  };
}

/** Lists the files the bundle named by their hash, which the host serves as never changing. */
function hashedAssetList(): Plugin {
  return {
    name: "tallybrook-hashed-asset-list",
    apply: "build",
    generateBundle(_options, bundle) {
      const hashed = Object.keys(bundle).filter((fileName) => fileName.startsWith("assets/"));
      this.emitFile({
        type: "asset",
        fileName: hashedAssetListFile,
        source: JSON.stringify(hashed.sort()),
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), tailwindcss(), bridgeScriptTag(), hashedAssetList()],
  build: {
    outDir: "dist",
    // Fonts stay files: the pages' policy takes fonts from the host's origin only.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    emptyOutDir: true,
    // The drawing board and its diagram parser (up to 1.9 MB a chunk) load with the first study
    // shown, from the local disk; the start-up chunks stay far below this.
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      onLog(level, log, defaultHandler) {
        // The compiler runtime's "use no memo" speaks to the React Compiler, which this build does
        // not run: the bundle loses nothing when the directive goes.
        if (log.code === "MODULE_LEVEL_DIRECTIVE" && log.id?.includes("react-compiler-runtime")) {
          return;
        }
        defaultHandler(level, log);
      },
    },
  },
});
