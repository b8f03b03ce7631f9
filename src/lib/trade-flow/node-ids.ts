/** The id forms of the editor's nodes and edges; `time` is the clock in milliseconds. */

export function setupNodeId(tradeSetupId: number): string {
  return `setup-${tradeSetupId}`;
}

export function placeholderNodeId(setupNodeId: string, time: number): string {
  return `placeholder-${setupNodeId}-${time}`;
}

/** A node added from a menu or an edge. */
export function addedNodeId(type: string, time: number): string {
  return `${type}-${time}`;
}

/** An edge between two nodes made by the editor itself (menus, placeholders, insertions). */
export function joiningEdgeId(sourceId: string, targetId: string): string {
  return `${sourceId}-${targetId}`;
}

/** An edge drawn by hand, or added without an id. */
export function drawnEdgeId(sourceId: string, targetId: string, time: number): string {
  return `${sourceId}-${targetId}-${time}`;
}
