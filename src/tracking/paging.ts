// The paging rule: ten rows to a page, a counter and Previous/Next.
import { reactive } from 'vue';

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

/** The page shown of a list that a screen holds, with the paging row's operations. */
export function createPager(list: () => unknown) {
  const state = reactive({ page: 0, size: PAGE_SIZE });
  return {
    state,
    get rows(): Record<string, unknown>[] {
      return pageRows<unknown>(list(), state.page, state.size).filter(
        (row): row is Record<string, unknown> => typeof row === 'object' && row !== null,
      );
    },
    get counter(): string {
      return pageCounter(list(), state.page, state.size);
    },
    /** No rows at all: the paging row shows no counter. */
    get empty(): boolean {
      return pageCount(list(), state.size) === 0;
    },
    get canPrevious(): boolean {
      return canGoPrevious(state.page);
    },
    get canNext(): boolean {
      return canGoNext(list(), state.page, state.size);
    },
    previous(): void {
      if (canGoPrevious(state.page)) state.page -= 1;
    },
    next(): void {
      if (canGoNext(list(), state.page, state.size)) state.page += 1;
    },
    /** Back to the first page, as after every load of the list. */
    reset(): void {
      state.page = 0;
      state.size = PAGE_SIZE;
    },
  };
}

export type Pager = ReturnType<typeof createPager>;
