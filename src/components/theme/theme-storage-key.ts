/** Local-storage key of the user's theme choice. */
export const themeStorageKey = "tallybrook-theme";
