/** Rows grouped by the id of the record that owns them, each group in read order. */
export function rowsByOwner<Row>(
  rows: readonly Row[],
  ownerOf: (row: Row) => number,
): Map<number, Row[]> {
  const groups = new Map<number, Row[]>();
  for (const row of rows) {
    const owner = ownerOf(row);
    const group = groups.get(owner);
    if (group === undefined) groups.set(owner, [row]);
    else group.push(row);
  }
  return groups;
}
