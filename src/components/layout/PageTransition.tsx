import type { ReactNode } from "react";
import { AnimatePresence, motion } from "motion/react";
import { useRouterState } from "@tanstack/react-router";
import { transitionEasing } from "../ui/transitions";

export interface PageTransitionProps {
  children: ReactNode;
}

/** Fades the page out and the next one in when the path changes, one page at a time. */
export function PageTransition({ children }: PageTransitionProps) {
  const pathname = useRouterState({ select: (state) => state.location.pathname });
  return (
    <AnimatePresence mode="wait" initial={false}>
      <motion.div
        key={pathname}
        data-slot="page-transition"
        className="min-h-full"
        initial={{ opacity: 0.65 }}
        animate={{ opacity: 1 }}
        exit={{ opacity: 0.65 }}
        transition={{ duration: 0.05, ease: transitionEasing }}
      >
        {children}
      </motion.div>
    </AnimatePresence>
  );
}
