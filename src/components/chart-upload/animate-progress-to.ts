export interface ProgressDisplay {
  /** The value shown last. */
  lastShown(): number;
  show(value: number): void;
}

export interface ProgressAnimationTiming {
  /** A number from 0 up to but excluding 1. */
  random?: () => number;
  pause?: (milliseconds: number) => Promise<void>;
}

const wait = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Moves the shown progress up to `target` in random steps of 1 to 8 with random pauses of 50
 * to 150 ms, then shows `target` itself. Never moves down.
 */
export async function animateProgressTo(
  target: number,
  display: ProgressDisplay,
  { random = Math.random, pause = wait }: ProgressAnimationTiming = {},
): Promise<void> {
  let value = display.lastShown();
  if (value >= target) return;
  while (value < target) {
    value = Math.min(target, value + 1 + random() * 7);
    display.show(Math.min(target, Math.round(value)));
    await pause(50 + random() * 100);
  }
  display.show(target);
}
