import { defineConfig } from "vitest/config";

// Browser journeys: playwright-core drives an installed Chromium against the real host.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
