import { useMediaQuery } from "./use-media-query";

const narrowQuery = "(max-width: 767px)";

/** Whether the window is in its narrow (mobile) layout. */
export function useIsMobile(): boolean {
  return useMediaQuery(narrowQuery);
}
