import type { TargetAndTransition, Transition } from "motion/react";

/** The easing curve of page changes, the screenshot viewer and the sub-event rows. */
export const transitionEasing = [0.25, 0.46, 0.45, 0.94] as const;

const listItemEasing = [0.19, 1, 0.22, 1] as const;

/** How a row leaves a list, and how the rows that close the gap move. */
export const listItemExit: { exit: TargetAndTransition; layoutTransition: Transition } = {
  exit: {
    opacity: 0,
    y: -8,
    scale: 0.96,
    transition: { duration: 0.12, ease: listItemEasing },
  },
  layoutTransition: { duration: 0.08, ease: listItemEasing },
};
