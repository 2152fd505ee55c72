import { Observable } from '@/common/observable';

/** Rows per page of the follow, fan and teacher lists. */
export const FOLLOW_PAGE_SIZE = 10;

/**
 * The rows of a list that pages by itself: page 1 when the screen opens, the next page when the
 * user reaches the end. A page of 10 or more rows allows another; a shorter one ends the list.
 * A failed page changes nothing, so the next load asks for the same page again.
 */
export class PagedRows<T> {
  pageNo = 1;
  readonly rows = new Observable<T[]>([]);
  readonly hasMore = new Observable(true);
  /** Counts in-place changes, so that a list view redraws rows whose objects stayed the same. */
  revision = 0;
  private loading = false;

  /**
   * `fetchPage` yields the rows of a page, or undefined when the answer held nothing to read
   * (then nothing changes); it throws when the request failed.
   */
  constructor(private readonly fetchPage: (pageNo: number) => Promise<T[] | undefined>) {}

  /** Loads the current page; nothing while a page is loading or once the list has ended. */
  async load(): Promise<void> {
    if (this.loading || !this.hasMore.value) return;
    this.loading = true;
    const page = this.pageNo;
    let got: T[] | undefined;
    try {
      got = await this.fetchPage(page);
    } catch {
      return;
    } finally {
      this.loading = false;
    }
    if (got === undefined) return;
    this.rows.value = page === 1 ? got : [...this.rows.value, ...got];
    if (got.length >= FOLLOW_PAGE_SIZE) {
      this.pageNo = page + 1;
      this.hasMore.value = true;
    } else {
      this.hasMore.value = false;
    }
  }

  /** Tells the readers that a row changed in place (a follow flag). */
  changed(): void {
    this.revision++;
    this.rows.refresh();
  }
}
