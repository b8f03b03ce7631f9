import { createRequire } from "node:module";
import { dirname, join, sep } from "node:path";
import type { Plugin } from "vite";

// Radix primitives keep their open layers and focus traps in module state. npm left one copy
// of these two modules per primitive, so a popover inside a dialog met a dialog that did not
// know it: its content got no pointer events and lost the focus. Every primitive of the kit
// now shares the copy the `radix-ui` package itself uses.
const sharedModules = ["@radix-ui/react-dismissable-layer", "@radix-ui/react-focus-scope"];

const require = createRequire(import.meta.url);
const kitFolder = dirname(require.resolve("radix-ui/package.json"));

/** Resolves the shared Radix modules of the widget kit to one copy each. */
export function oneRadixLayerStack(): Plugin {
  return {
    name: "one-radix-layer-stack",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!sharedModules.includes(source) || !importer) return null;
      // The drawing board brings older primitives of its own; they stay among themselves.
      if (importer.includes(`${sep}@excalidraw${sep}`)) return null;
      return this.resolve(source, join(kitFolder, "package.json"), { ...options, skipSelf: true });
    },
  };
}
