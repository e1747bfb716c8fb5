// The paging rule: ten rows to a page, a counter and Previous/Next.

export const PAGE_SIZE = 10;

function elements(list: unknown): unknown[] {
  return Array.isArray(list) ? list : [];
}

/** The rows of the shown page; none when the list is missing, not a list or empty. */
export function pageRows<T = unknown>(list: unknown, page: number, size = PAGE_SIZE): T[] {
  return elements(list).slice(page * size, page * size + size) as T[];
}

export function pageCount(list: unknown, size = PAGE_SIZE): number {
  return Math.ceil(elements(list).length / size);
}

/** "2/3" on the second of three pages; "1/0" for an empty list. */
export function pageCounter(list: unknown, page: number, size = PAGE_SIZE): string {
  return `${page + 1}/${pageCount(list, size)}`;
}

export function canGoPrevious(page: number): boolean {
  return page > 0;
}

export function canGoNext(list: unknown, page: number, size = PAGE_SIZE): boolean {
  return !(page >= elements(list).length / size - 1);
}
