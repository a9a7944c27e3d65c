/**
 * Accepts whole page numbers from 1 to 604, both included.
 */
export const PAGE_COUNT = 604;

export function isValidPage(page: number): boolean {
  return Number.isInteger(page) && page >= 1 && page <= PAGE_COUNT;
}
