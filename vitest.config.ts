import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// Tests never touch the user's own data folder: logs and journals go to a throw-away one.
const testDataFolder = mkdtempSync(join(tmpdir(), "tallybrook-tests-"));

// Host and pure-logic tests (*.test.ts) run in Node; component tests (*.test.tsx) in a DOM.
export default defineConfig({
  plugins: [react()],
  test: {
    env: { TALLYBROOK_DATA_DIR: testDataFolder },
    // Host start-ups and dialog journeys in a DOM run longer than five seconds on a busy machine.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["host/**/*.test.ts", "src/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["src/test/setup-node.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test/setup-dom.ts"],
        },
      },
    ],
  },
});
