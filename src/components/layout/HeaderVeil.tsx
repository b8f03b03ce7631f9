import { AnimatePresence, motion } from "motion/react";

export interface HeaderVeilProps {
  shown: boolean;
}

/** The wash over the window under an open header popover; only the header's entries stay above it. */
export function HeaderVeil({ shown }: HeaderVeilProps) {
  return (
    <AnimatePresence>
      {shown && (
        <motion.div
          key="veil"
          aria-hidden="true"
          data-slot="header-veil"
          className="fixed inset-0 z-40 bg-white/50 backdrop-blur-[2px] dark:bg-black/30"
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.15, ease: "easeOut" }}
        />
      )}
    </AnimatePresence>
  );
}
