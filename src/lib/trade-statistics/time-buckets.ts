export type TimeOfDay = "Morning" | "Lunch" | "Evening" | "Night";
export type TradingSession = "Sydney" | "Tokyo" | "London" | "New York";

/** The part of the trader's local day an instant falls in. */
export function getTimeOfDay(timestamp: string): TimeOfDay {
  const hour = new Date(timestamp).getHours();
  if (hour >= 6 && hour <= 11) return "Morning";
  if (hour >= 12 && hour <= 16) return "Lunch";
  if (hour >= 17 && hour <= 21) return "Evening";
  return "Night";
}

/** The market session of an instant, by its hour on the trader's local clock like the day parts. */
export function getTradingSession(timestamp: string): TradingSession {
  const hour = new Date(timestamp).getHours();
  if (hour >= 21 || hour < 6) return "Sydney";
  if (hour < 9) return "Tokyo";
  if (hour >= 7 && hour < 16) return "London";
  return "New York";
}
