/*
 * Passes a trade's confluence count and titles to the shared count cell with its heading.
 */
import { CountWithList } from "./CountWithList";

export interface ConfluencesCellProps {
  count: number;
  titles: readonly string[];
}

export function ConfluencesCell({ count, titles }: ConfluencesCellProps) {
  return <CountWithList count={count} heading="Confluences:" lines={titles} />;
}
