/** The texts of the node edit dialog that more than one place uses. */
export const nodeEditTexts = {
  saveFailed: "Failed to save changes",
  nodeGone: "Failed to save changes: the node is no longer in the flow",
  setupUnknown: "Failed to save changes: the trade setup of this flow is unknown",
  updated: (kind: string) => `${kind} updated successfully`,
};
