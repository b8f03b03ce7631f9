import { useLayoutEffect, useRef, useState } from "react";
import { UI_CONSTANTS } from "../../lib/database/strategy-checklist-constants";

const minimumScrollAreaHeight = 168;

/** The list area's height: what the panel leaves below its header and above the input line. */
export function useChecklistScrollHeight() {
  const containerRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [scrollAreaHeight, setScrollAreaHeight] = useState<number>(UI_CONSTANTS.SCROLL_AREA_HEIGHT);

  useLayoutEffect(() => {
    const measure = () => {
      const container = containerRef.current;
      const header = headerRef.current;
      if (!container || !header) return;
      const room =
        container.clientHeight -
        header.offsetHeight -
        UI_CONSTANTS.BOTTOM_INPUT_HEIGHT -
        UI_CONSTANTS.HEADER_SPACING;
      // A panel too low for the list still shows a few lines rather than none.
      setScrollAreaHeight(Math.max(room, minimumScrollAreaHeight));
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);

  return { containerRef, headerRef, scrollAreaHeight };
}
