/**
 * Footer shared by the emotional-state and confluence cards when they have nothing to show.
 */
export const noDataText = "No data available";
