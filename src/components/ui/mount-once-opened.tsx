import { Suspense, useState, type ReactNode } from "react";

export interface MountOnceOpenedProps {
  open: boolean;
  children: ReactNode;
}

/**
 * Mounts a lazily loaded dialog when it first opens and keeps it mounted afterwards, so its module
 * loads only once asked for and it still plays its closing animation.
 */
export function MountOnceOpened({ open, children }: MountOnceOpenedProps) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened ? <Suspense fallback={null}>{children}</Suspense> : null;
}
