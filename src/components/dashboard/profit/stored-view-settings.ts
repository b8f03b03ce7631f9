/** Display choices of the profit cards, kept in the interface's local storage. */
export interface StoredViewSetting<Value> {
  key: string;
  /**
   * Must accept null without throwing, because loadViewSetting falls back to read(null) outside
   * its try block.
   */
  read: (stored: string | null) => Value;
  /**
   * Has to produce text that read turns back into the same value.
   */
  write: (value: Value) => string;
}

function storedBoolean(key: string, fallback: boolean): StoredViewSetting<boolean> {
  return {
    key,
    read: (stored) => {
      try {
        const value: unknown = stored === null ? fallback : JSON.parse(stored);
        // Other JSON types are refused, so a stored 1 gives the fallback and isn't treated as
        // true.
        return typeof value === "boolean" ? value : fallback;
      } catch {
        return fallback;
      }
    },
    write: (value) => JSON.stringify(value),
  };
}

/**
 * The defaults differ: profit is visible and the plan mode is off until the user chooses
 * otherwise.
 */
export const pnlVisibilitySetting = storedBoolean("pnl-visibility", true);
export const profitModeSetting = storedBoolean("profit-mode", false);

export const timeBasedViewSetting: StoredViewSetting<"time" | "session"> = {
  key: "timeBasedProfitViewMode",
  read: (stored) => (stored === "session" ? "session" : "time"),
  write: (value) => value,
};

export function loadViewSetting<Value>(setting: StoredViewSetting<Value>): Value {
  try {
    return setting.read(window.localStorage.getItem(setting.key));
  } catch {
    // Reached when storage access throws; null stands for "nothing stored" and yields the default.
    return setting.read(null);
  }
}

export function saveViewSetting<Value>(setting: StoredViewSetting<Value>, value: Value): void {
  try {
    window.localStorage.setItem(setting.key, setting.write(value));
  } catch {
    // A full or blocked storage keeps the choice for this visit only.
  }
}
