import type { ReactNode } from "react";

/** Stands where the image-analysis engines' provider goes in the provider stack. */
export function LibrariesProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
