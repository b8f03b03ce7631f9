/*
 * Draws a switch between a sun and a moon, fully controlled by its caller: the position comes in
 * as checked, and a change is only reported.
 */
import { MoonIcon, SunIcon } from "lucide-react";
import { Switch } from "../ui/switch";

export interface ThemeSwitchProps {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onCheckedChange: (checked: boolean) => void;
}

/** The light/dark switch: day on the left, night on the right. */
export function ThemeSwitch({ label, checked, disabled, onCheckedChange }: ThemeSwitchProps) {
  // React writes booleans in data attributes as text. With checked true the sun gets "false" and
  // the moon "true", so the data-[on=true] classes colour and enlarge one icon at a time.
  return (
    <div className="flex items-center gap-1.5" data-slot="theme-switch">
      <SunIcon
        aria-hidden="true"
        className="size-4 text-muted-foreground transition-all duration-300 data-[on=true]:scale-110 data-[on=true]:text-amber-500"
        data-on={!checked}
      />
      <Switch
        id="theme-switch"
        aria-label={label}
        checked={checked}
        disabled={disabled}
        onCheckedChange={onCheckedChange}
        className="duration-300 [&_[data-slot=switch-thumb]]:duration-300"
      />
      <MoonIcon
        aria-hidden="true"
        className="size-4 text-muted-foreground transition-all duration-300 data-[on=true]:scale-110 data-[on=true]:text-indigo-400"
        data-on={checked}
      />
    </div>
  );
}
