import {
  Building2Icon,
  Clock3Icon,
  CoffeeIcon,
  EarthIcon,
  LandmarkIcon,
  MoonIcon,
  SunriseIcon,
  SunsetIcon,
  WavesIcon,
  type LucideIcon,
} from "lucide-react";

const timeOfDayIcons: Record<string, LucideIcon> = {
  morning: SunriseIcon,
  lunch: CoffeeIcon,
  evening: SunsetIcon,
  night: MoonIcon,
};

const tradingSessionIcons: Record<string, LucideIcon> = {
  sydney: WavesIcon,
  tokyo: EarthIcon,
  london: LandmarkIcon,
  "new york": Building2Icon,
};

/** The icon of a part of the day, by its lower-case name. */
export function getTimeOfDayIcon(name: string): LucideIcon {
  return timeOfDayIcons[name.toLowerCase()] ?? Clock3Icon;
}

/** The icon of a trading session, by its lower-case name. */
export function getTradingSessionIcon(name: string): LucideIcon {
  return tradingSessionIcons[name.toLowerCase()] ?? Clock3Icon;
}
