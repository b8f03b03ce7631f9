/*
 * Turns three trend choices into an animated alert. `readTrend` decides whether the combination
 * has a reading, the reading's tone selects the colour and icon, and `AnimatePresence` keeps the
 * old alert mounted until it has collapsed.
 */
import { AnimatePresence, motion } from "motion/react";
import { TrendingDown, TrendingUp, TriangleAlert } from "lucide-react";
import { Alert, AlertDescription, AlertTitle } from "../../ui/alert";
import { readTrend, type TrendTone } from "./trend-explanation";

export interface TrendExplanationProps {
  priceTrend: string | undefined;
  openInterestTrend: string | undefined;
  delta: string | undefined;
}

/**
 * Typed as a full record, so a new `TrendTone` does not compile until it has a look here.
 */
const toneLook: Record<
  TrendTone,
  { variant: "success" | "warning" | "destructive"; icon: typeof TrendingUp }
> = {
  bullish: { variant: "success", icon: TrendingUp },
  caution: { variant: "warning", icon: TriangleAlert },
  bearish: { variant: "destructive", icon: TrendingDown },
};

/** What a combination of price, open interest and delta suggests; nothing for most. */
export function TrendExplanation({ priceTrend, openInterestTrend, delta }: TrendExplanationProps) {
  const reading = readTrend(priceTrend, openInterestTrend, delta);
  // Stays undefined without a reading, which removes the alert below. The alert is keyed by title,
  // so going from one reading to another animates the old one out and the new one in.
  const look = reading && toneLook[reading.tone];
  return (
    <AnimatePresence initial={false}>
      {reading && look && (
        <motion.div
          key={reading.title}
          initial={{ height: 0, opacity: 0 }}
          animate={{ height: "auto", opacity: 1 }}
          exit={{ height: 0, opacity: 0 }}
          transition={{ height: { duration: 0.15 }, opacity: { duration: 0.2 } }}
          className="overflow-hidden"
        >
          <Alert variant={look.variant} className="mt-3">
            <look.icon aria-hidden="true" />
            <AlertTitle>{reading.title}</AlertTitle>
            <AlertDescription>{reading.text}</AlertDescription>
          </Alert>
        </motion.div>
      )}
    </AnimatePresence>
  );
}
