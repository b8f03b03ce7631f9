/** Rows grouped by the id of the record that owns them, each group in read order. */
export function rowsByOwner<Row>(
  rows: readonly Row[],
  ownerOf: (row: Row) => number,
): Map<number, Row[]> {
  const groups = new Map<number, Row[]>();
  for (const row of rows) addToGroup(groups, ownerOf(row), row);
  return groups;
}

/** Adds an entry to the group of its owner, the group made at its first entry. */
export function addToGroup<Entry>(groups: Map<number, Entry[]>, owner: number, entry: Entry): void {
  const group = groups.get(owner);
  if (group === undefined) groups.set(owner, [entry]);
  else group.push(entry);
}
