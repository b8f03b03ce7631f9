import NumberFlow, { type Format } from "@number-flow/react";

export interface AnimatedNumberProps {
  value: number;
  prefix?: string;
  suffix?: string;
  locales?: Intl.LocalesArgument;
  format?: Format;
  /** Movement, digit spin and fading, in ms; the display's own timings when absent. */
  movementMs?: number;
  spinMs?: number;
  fadeMs?: number;
  className?: string;
}

const easeOut = "cubic-bezier(0, 0, 0.2, 1)";

/** A figure that animates between values as it changes. */
export function AnimatedNumber({
  value,
  prefix,
  suffix,
  locales,
  format,
  movementMs,
  spinMs,
  fadeMs,
  className,
}: AnimatedNumberProps) {
  return (
    <NumberFlow
      value={value}
      prefix={prefix}
      suffix={suffix}
      locales={locales}
      format={format}
      className={className}
      transformTiming={
        movementMs === undefined ? undefined : { duration: movementMs, easing: easeOut }
      }
      spinTiming={spinMs === undefined ? undefined : { duration: spinMs, easing: easeOut }}
      opacityTiming={fadeMs === undefined ? undefined : { duration: fadeMs, easing: easeOut }}
    />
  );
}
