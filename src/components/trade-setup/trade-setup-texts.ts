/** Texts and keys of the trade-setup page. */
export const leftTabsStorageKey = "chat-left-tabs";
/**
 * Stored and clicked values are checked against this list; `as const` keeps the literals, so
 * LeftTab is "strategy" | "timeline".
 */
export const leftTabs = ["strategy", "timeline"] as const;
export type LeftTab = (typeof leftTabs)[number];

export const notFoundTexts = {
  title: "Trade Setup Not Found",
  // Takes the path parameter as text, so "abc" is shown as it was typed.
  line: (setupId: string) =>
    `The trade setup with ID ${setupId} could not be found or there was an error loading it.`,
  error: (message: string) => `Error: ${message}`,
};

export const leaveTexts = {
  title: "Leave with unsaved changes?",
  description:
    "This set-up has changes that are not saved yet. Leaving now throws them away; stay to save them first.",
  stay: "Stay",
  leave: "Leave without saving",
};
