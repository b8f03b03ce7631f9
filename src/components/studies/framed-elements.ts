/**
 * Board elements that frame a web page or a piece of markup. The journal never frames
 * anything: such elements are dropped from every scene the board loads, takes in or saves.
 */
const framedElementTypes: ReadonlySet<unknown> = new Set(["iframe", "embeddable"]);

function isFramedElement(element: unknown): boolean {
  return (
    typeof element === "object" &&
    element !== null &&
    framedElementTypes.has((element as { type?: unknown }).type)
  );
}

/** The elements without the framed ones, and how many were left out. */
export function withoutFramedElements<Element>(elements: readonly Element[]): {
  elements: Element[];
  refused: number;
} {
  const kept = elements.filter((element) => !isFramedElement(element));
  return { elements: kept, refused: elements.length - kept.length };
}
