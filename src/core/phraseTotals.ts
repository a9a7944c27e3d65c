import { tasbeehList } from './phrases';

/**
 * The running totals to store when the user's phrases change from `before` to `after`, as
 * position → total, only where the total changes. The tasbeeh keeps a total per position; each
 * phrase still offered takes its total to its new position, a phrase new to the list starts at 0, and
 * a position left without a phrase goes back to 0, so no phrase added later inherits a total.
 */
export function movedTotals(
  before: readonly string[],
  after: readonly string[],
  totalAt: (position: number) => number,
): Map<number, number> {
  const oldList = tasbeehList(before);
  const newList = tasbeehList(after);
  let first = 0;
  while (first < oldList.length && first < newList.length && oldList[first] === newList[first]) first++;
  const oldPositions = new Map(oldList.map((phrase, position) => [phrase, position]));
  const moved = new Map<number, number>();
  for (let position = first; position < Math.max(oldList.length, newList.length); position++) {
    const from = position < newList.length ? oldPositions.get(newList[position]) : undefined;
    const total = from === undefined ? 0 : totalAt(from);
    if (total !== totalAt(position)) moved.set(position, total);
  }
  return moved;
}
