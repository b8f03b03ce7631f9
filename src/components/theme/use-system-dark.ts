import { useMediaQuery } from "../ui/use-media-query";

const darkSchemeQuery = "(prefers-color-scheme: dark)";

/** Whether the operating system's colour scheme is dark; follows its changes. */
export function useSystemDark(): boolean {
  return useMediaQuery(darkSchemeQuery);
}
