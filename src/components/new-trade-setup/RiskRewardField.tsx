/*
 * Shows a ratio with a fixed ":1" behind it while reporting the ratio alone to the parent. An edit
 * passes through `handleRiskRewardInput`; the caret is remembered and set again once the new text
 * is rendered. Focus, key and click handlers keep the caret out of the fixed part.
 */
import { useLayoutEffect, useRef, type ComponentProps } from "react";
import { Input } from "../ui/input";
import {
  handleRiskRewardInput,
  ratioPartEnd,
  riskRewardCaret,
  riskRewardDisplay,
} from "./risk-reward-input";

/**
 * `value` is the bare ratio, such as "3" for a shown "3:1". The field's own focus, key and click
 * handlers come after the spread and replace passed ones; `onBlur` gets through.
 */
export type RiskRewardFieldProps = Omit<ComponentProps<"input">, "value" | "onChange"> & {
  value: string;
  onChange: (value: string) => void;
};

/** The R:R field: the ratio typed before a fixed ":1"; the caret stays before the colon. */
export function RiskRewardField({ value, onChange, ...props }: RiskRewardFieldProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const pendingCaret = useRef<number | undefined>(undefined);
  const shown = riskRewardDisplay(value);

  // Runs after each render but acts when an edit left a caret. Setting it before paint hides the
  // jump that rewriting the text can cause.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (pendingCaret.current === undefined || !input) return;
    const caret = riskRewardCaret(pendingCaret.current, input.value);
    pendingCaret.current = undefined;
    input.setSelectionRange(caret, caret);
  });

  const caretBeforeColon = (input: HTMLInputElement) => {
    const end = ratioPartEnd(input.value);
    input.setSelectionRange(end, end);
  };

  return (
    <Input
      {...props}
      ref={(element) => {
        inputRef.current = element;
      }}
      inputMode="decimal"
      value={shown}
      onChange={(event) => {
        const next = handleRiskRewardInput(event.target.value, value);
        // An ignored edit redraws nothing: the field keeps its text and its caret.
        if (next === value) return;
        pendingCaret.current = event.target.selectionStart ?? event.target.value.length;
        onChange(next);
      }}
      onFocus={(event) => {
        const input = event.currentTarget;
        // Waits a frame, because the click that gave focus would otherwise place its caret over
        // this selection.
        requestAnimationFrame(() => input.setSelectionRange(0, ratioPartEnd(input.value)));
      }}
      onKeyDown={(event) => {
        const input = event.currentTarget;
        const end = ratioPartEnd(input.value);
        // At the colon the right arrow stops; further left it moves as usual.
        if (
          event.key === "ArrowRight" &&
          (input.selectionStart ?? 0) >= end &&
          input.value.includes(":")
        ) {
          event.preventDefault();
        } else if (event.key === "End") {
          event.preventDefault();
          input.setSelectionRange(end, end);
        }
      }}
      onClick={(event) => {
        const input = event.currentTarget;
        // In "25:1" a click at position 2 or later puts the caret at 2; one inside the ratio
        // stays.
        if (input.value.includes(":") && (input.selectionStart ?? 0) >= ratioPartEnd(input.value)) {
          caretBeforeColon(input);
        }
      }}
    />
  );
}
