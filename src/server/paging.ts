/** The page size of every list. */
export const PAGE_SIZE = 10;

/** The last two segments of a list path: the page index and the page size. */
export function pageSegments(index: number): string {
  return `${Math.trunc(index)}/${PAGE_SIZE}`;
}
