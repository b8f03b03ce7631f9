interface SetupEntry {
  id: number;
  createdAt: string;
}

/**
 * The set-up Space (or Shift+Space, `backwards`) leads to: newest first, Space to the next
 * older, wrapping around; a current set-up missing from the list starts at the newest (Space)
 * or the oldest (Shift+Space). Undefined for an empty list.
 */
export function spaceNavigationTarget(
  setups: readonly SetupEntry[],
  currentId: number | null,
  backwards: boolean,
): number | undefined {
  if (setups.length === 0) return undefined;
  const newestFirst = [...setups].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  const index = newestFirst.findIndex((setup) => setup.id === currentId);
  const count = newestFirst.length;
  const targetIndex =
    index === -1 ? (backwards ? count - 1 : 0) : (index + (backwards ? -1 : 1) + count) % count;
  return newestFirst[targetIndex]?.id;
}
