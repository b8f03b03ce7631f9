/*
 * A controlled text field that keeps no state: the owner supplies the value and receives the new
 * text rather than the event. Key, focus and blur events pass through unchanged, so the owner can
 * run its suggestion list from them.
 */
import type { FocusEventHandler, KeyboardEventHandler } from "react";
import { Input } from "../../ui/input";

export interface ConfluenceInputProps {
  value: string;
  onChange: (value: string) => void;
  onKeyDown: KeyboardEventHandler<HTMLInputElement>;
  onFocus: FocusEventHandler<HTMLInputElement>;
  onBlur: FocusEventHandler<HTMLInputElement>;
  placeholder?: string;
}

/** The text field new confluences are typed into. */
export function ConfluenceInput({
  value,
  onChange,
  onKeyDown,
  onFocus,
  onBlur,
  placeholder = "Add a confluence...",
}: ConfluenceInputProps) {
  return (
    <Input
      aria-label="Confluence"
      autoComplete="off"
      value={value}
      placeholder={placeholder}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}
