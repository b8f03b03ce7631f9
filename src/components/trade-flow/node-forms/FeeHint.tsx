import { LabelHint } from "./LabelHint";
import { nodeFormTexts } from "./node-form-texts";

export interface FeeHintProps {
  /** The set-up's fee percentage. */
  fee: number | undefined | null;
}

/** Says that a calculator deducts the set-up's exchange fee; nothing without a fee. */
export function FeeHint({ fee }: FeeHintProps) {
  if (!fee) return null;
  const text = nodeFormTexts.feeHint(fee);
  return (
    <LabelHint label={text} delayDuration={300}>
      {text}
    </LabelHint>
  );
}
