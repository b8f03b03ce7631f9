import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { builtinModules } from "node:module";

/**
 * Lists each name in both spellings, such as "fs" and "node:fs", because restricted paths match an
 * import's exact name.
 */
const nodeBuiltins = [...builtinModules, ...builtinModules.map((name) => `node:${name}`)];

// Layering: who may import whom.
//   src/**            never imports host/**, Node built-ins or better-sqlite3 (type-only imports aside)
//   host/services/**  never imports host/ipc-handlers/**
//   src/shared/**     imports nothing but other shared modules
//   src/lib/**        never imports components/**, React (the query hooks aside) or the icon set
const interfaceRestrictions = {
  patterns: [
    {
      group: ["**/host/**", "../host/*", "../../host/*"],
      message: "The interface never imports host code.",
      allowTypeImports: true,
    },
    {
      group: ["better-sqlite3", "drizzle-orm", "drizzle-orm/*"],
      message: "Only the journal store talks to the database.",
      allowTypeImports: true,
    },
  ],
  paths: nodeBuiltins.map((name) => ({
    name,
    message: "The interface runs in the page: no Node built-ins.",
    allowTypeImports: true,
  })),
};

/**
 * Stands apart because the database files need it without the interface's bans on host code, Node
 * built-ins and the database packages.
 */
const componentImport = {
  group: ["**/components/**"],
  message: "Logic in src/lib never imports the interface's components.",
};
/**
 * These match whole module names and, unlike the interface's restrictions, make no exception for
 * type-only imports.
 */
const reactImports = ["react", "react-dom", "lucide-react"].map((name) => ({
  name,
  message: "Logic in src/lib imports no React and no icons; only the query hooks use React.",
}));
/** The page's restrictions, and logic's own. */
const libraryRestrictions = (withReact) => ({
  patterns: [...interfaceRestrictions.patterns, componentImport],
  paths: [...interfaceRestrictions.paths, ...(withReact ? [] : reactImports)],
});

export default tseslint.config(
  {
    ignores: [
      "node_modules",
      "dist",
      "build",
      "release",
      "coverage",
      "public/assets",
      "public/lib",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/lib/database/*.ts", "**/*.test.ts", "**/*.test.tsx", "src/test/**"],
    rules: { "no-restricted-imports": ["error", interfaceRestrictions] },
  },
  {
    files: ["src/lib/**/*.{ts,tsx}"],
    ignores: ["src/lib/database/*.ts", "src/lib/queries/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": ["error", libraryRestrictions(false)] },
  },
  {
    files: ["src/lib/queries/**/*.{ts,tsx}"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": ["error", libraryRestrictions(true)] },
  },
  {
    // The journal store runs in the host: only the layering of logic applies.
    files: ["src/lib/database/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [componentImport], paths: reactImports }],
    },
  },
  {
    files: ["src/**/*.tsx", "src/**/use*.ts"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    files: ["host/services/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/ipc-handlers/**"], message: "Services never import request handlers." },
          ],
        },
      ],
    },
  },
  {
    files: ["src/shared/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^(?!\\./|zod$)",
              message: "Shared modules import nothing but each other and the schema library.",
            },
          ],
        },
      ],
    },
  },
);
