import { defineConfig } from "vite";
import { bridgeBundleGlobal } from "./src/shared/bridge-page-records.js";

// The bridge script: its own classic-script bundle, which the host serves with its settings.
export default defineConfig({
  publicDir: false,
  build: {
    outDir: "build/page",
    emptyOutDir: true,
    sourcemap: false,
    lib: {
      entry: "src/bridge-script/install-bridge.ts",
      formats: ["iife"],
      name: bridgeBundleGlobal,
      fileName: () => "bridge-script.js",
    },
  },
});
