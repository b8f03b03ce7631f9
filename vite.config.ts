import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { oneRadixLayerStack } from "./scripts/one-radix-layer-stack";

export default defineConfig({
  plugins: [oneRadixLayerStack(), react(), tailwindcss()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
  },
});
