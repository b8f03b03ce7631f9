import { useEffect, useState } from "react";
import { loadViewSetting, saveViewSetting, type StoredViewSetting } from "./stored-view-settings";

/** A display choice read once when the card is shown and written back on every change. */
export function useStoredViewSetting<Value>(setting: StoredViewSetting<Value>) {
  const [value, setValue] = useState(() => loadViewSetting(setting));
  useEffect(() => saveViewSetting(setting, value), [setting, value]);
  return [value, setValue] as const;
}
