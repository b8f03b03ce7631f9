/*
 * Describes the header's right-hand controls as data, apart from how they are drawn.
 * buildHeaderEntries joins fixed parts such as ids, labels and icons with the live state and
 * callbacks it is given, and the type field of each result tells the renderer which control to
 * draw.
 */
import type { LucideIcon } from "lucide-react";
import { CalculatorIcon, HistoryIcon, PlusIcon, SettingsIcon, SunMoonIcon } from "lucide-react";
import type { ReactNode } from "react";
import { headerLabels } from "./header-labels";

interface EntryBase {
  /**
   * Used as the React key, so it must be unique in the list. The header also compares it with
   * "new-trade-setup" to attach the tour step, so changing that id here alone would drop the step.
   */
  id: string;
  label: string;
  icon: LucideIcon;
  disabled?: boolean;
}

/** An entry that opens a popover below itself. */
export interface PopoverEntry extends EntryBase {
  type: "popover";
  /** Text beside the icon; without it the control is a round icon button. */
  text?: string;
  testId?: string;
  open: boolean;
  /**
   * Receives the wanted state. The owner decides, and the popover stays as it is while open
   * doesn't change.
   */
  onOpenChange: (open: boolean) => void;
  content: ReactNode;
}

/** An entry that opens a dialog. */
export interface ButtonEntry extends EntryBase {
  type: "button";
  open: boolean;
  /**
   * Called on a click; the owner is expected to set open in response.
   */
  onUse: () => void;
}

/** The light/dark switch. */
export interface SwitchEntry extends EntryBase {
  type: "switch";
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
}

/**
 * Checking the type field narrows an entry to one member, which gives access to the fields of that
 * kind.
 */
export type HeaderEntry = PopoverEntry | ButtonEntry | SwitchEntry;

export interface HeaderEntryState {
  newSetup: { open: boolean; onOpenChange: (open: boolean) => void; content: ReactNode };
  calculator: { open: boolean; onOpenChange: (open: boolean) => void; content: ReactNode };
  history: { open: boolean; onUse: () => void };
  settings: { open: boolean; onUse: () => void };
  theme: { dark: boolean; loading: boolean; onDarkChange: (dark: boolean) => void };
}

/** The right-hand entries of the header, in their order on screen. */
export function buildHeaderEntries(state: HeaderEntryState): HeaderEntry[] {
  // The spreads put open, the callback and any content straight onto the entry, so those state
  // names must match the entry's fields. The theme is mapped by hand because its names differ:
  // loading true becomes disabled, and dark becomes checked.
  return [
    {
      type: "popover",
      id: "new-trade-setup",
      label: headerLabels.newTradeSetup,
      icon: PlusIcon,
      text: headerLabels.newSetupButton,
      testId: "new-trade-setup",
      ...state.newSetup,
    },
    {
      type: "button",
      id: "history",
      label: headerLabels.history,
      icon: HistoryIcon,
      ...state.history,
    },
    {
      type: "popover",
      id: "position-calculator",
      label: headerLabels.positionCalculator,
      icon: CalculatorIcon,
      ...state.calculator,
    },
    {
      type: "button",
      id: "settings",
      label: headerLabels.settings,
      icon: SettingsIcon,
      ...state.settings,
    },
    {
      type: "switch",
      id: "theme-toggle",
      label: headerLabels.themeToggle,
      icon: SunMoonIcon,
      disabled: state.theme.loading,
      checked: state.theme.dark,
      onCheckedChange: state.theme.onDarkChange,
    },
  ];
}
