/** Where bug reports are mailed: the build setting VITE_SUPPORT_EMAIL, else the product's own. */
export const supportAddress: string =
  (import.meta.env.VITE_SUPPORT_EMAIL as string | undefined) || "support@tallybrook.app";
