import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// Radix keeps its open layers and focus traps in module state: a second copy of one of these
// modules makes a popover inside a dialog lose its clicks and focus. The drawing board's own
// popover is therefore pinned to the kit's version in package.json; this keeps any later install
// from splitting them again.
const sharedModules = ["@radix-ui/react-dismissable-layer", "@radix-ui/react-focus-scope"];

const lock = JSON.parse(readFileSync(new URL("../package-lock.json", import.meta.url), "utf8")) as {
  packages: Record<string, { version?: string }>;
};

describe("the installed Radix layer modules", () => {
  it.each(sharedModules)("%s is installed once", (name) => {
    const copies = Object.keys(lock.packages).filter((path) =>
      path.endsWith(`node_modules/${name}`),
    );
    expect(
      copies,
      "pin the drawing board's @radix-ui/react-popover to the one radix-ui brings",
    ).toEqual([`node_modules/${name}`]);
  });
});
