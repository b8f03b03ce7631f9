/**
 * What a one-set-up read answers for each id, as JSON text (key order included), or the
 * message of its failure.
 */
export function singleReadAnswers(
  ids: readonly number[],
  read: (id: number) => Promise<unknown>,
): Promise<string[]> {
  return Promise.all(
    ids.map((id) =>
      read(id).then(
        (record) => JSON.stringify(record),
        (error: Error) => `failed: ${error.message}`,
      ),
    ),
  );
}

/**
 * The same for the entries of a bulk read; `absent` is what the one-set-up read answers for
 * a set-up without a record.
 */
export function bulkReadAnswers(
  ids: readonly number[],
  entries: ReadonlyMap<number, unknown>,
  absent: unknown,
): string[] {
  return ids.map((id) => {
    const entry = entries.has(id) ? entries.get(id) : absent;
    return entry instanceof Error ? `failed: ${entry.message}` : JSON.stringify(entry);
  });
}
