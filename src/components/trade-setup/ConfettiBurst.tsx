/*
 * Fires the confetti when the component mounts, on a canvas that lies over the page and lets
 * clicks through. To fire again it has to be mounted anew.
 */
import confetti from "canvas-confetti";
import { useEffect, useRef } from "react";

const confettiColors = [
  "#ff6b6b",
  "#4ecdc4",
  "#45b7d1",
  "#f9ca24",
  "#f0932b",
  "#eb4d4b",
  "#6c5ce7",
  "#a29bfe",
];

/** One burst of 500 pieces over the whole window; each piece falls once. */
export function ConfettiBurst() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    // Bound to this canvas, so the library does not add one of its own to the page.
    const burst = confetti.create(canvas.current, { resize: true });
    void burst({
      particleCount: 500,
      gravity: 0.3,
      spread: 160,
      startVelocity: 45,
      origin: { y: 0.3 },
      colors: confettiColors,
      disableForReducedMotion: true,
    });
    // Stops the animation and clears the pieces if the component goes away mid-fall.
    return () => burst.reset();
  }, []);
  return (
    <canvas
      ref={canvas}
      aria-hidden="true"
      data-testid="confetti"
      width={window.innerWidth}
      height={window.innerHeight}
      className="pointer-events-none fixed inset-0 z-[60] size-full"
    />
  );
}
