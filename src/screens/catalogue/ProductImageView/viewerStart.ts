/** The viewer's first picture: the given position, kept inside the list (0 without pictures). */
export function viewerStart(activeIndex: number | undefined, count: number): number {
  if (count <= 0) return 0;
  const index = Number.isInteger(activeIndex) ? (activeIndex as number) : 0;
  return Math.min(Math.max(index, 0), count - 1);
}
