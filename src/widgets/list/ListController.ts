import { Observable } from '@/common/observable';
import { HttpManager } from '@/http/HttpManager';
import type { JsonMap } from '@/model/json';
import { showToast } from '@/utils/toast';

export const PAGE_SIZE = 10;

/** Who asks for the next page: the user at the end of the list, or the list filling its view. */
export type LoadReason = 'user' | 'fill';

/** What the list view offers its controller: the pull-down gesture played on demand. */
export interface ListViewHandle {
  /** Scrolls to the top and shows the refresh header while `onRefresh` runs. */
  pullRefresh(): void;
}

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The rows of one paged server list. Rows stay the JSON objects the server sent; the page's row
 * builder turns each into a model when it is drawn.
 */
export class ListController {
  pageNo = 1;
  readonly pageSize = PAGE_SIZE;
  readonly items = new Observable<JsonMap[]>([]);
  /** False once an empty or missing page ended the list; true again after a page with rows. */
  readonly hasMore = new Observable(true);
  readonly refreshing = new Observable(false);

  private view: ListViewHandle | undefined;
  /** Bumped by every refresh: answers to requests started before the latest refresh are dropped. */
  private generation = 0;
  private started = false;
  /** The load awaited now (refresh generation and page), so the same page is not asked twice. */
  private loading: { key: string; announceEnd: boolean } | undefined;

  constructor(
    /** The caller's own map: every request writes "pageNo" and "pageSize" into it. */
    readonly params: JsonMap | undefined,
    readonly url: string,
    /** Lists that show the loading overlay for every page, not only for the first one. */
    readonly loadingOnEveryPage = false,
  ) {}

  /** Loads page 1 with the loading overlay; called once, when the controller is registered. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.request(true);
  }

  /** Reloads from page 1 (the pull-down, and what pages call after posting or deleting). */
  async onRefresh(): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.refreshing.value = true;
    void this.request(this.loadingOnEveryPage).finally(() => (this.refreshing.value = false));
  }

  /**
   * Asks for the next page. A second call while that page is still awaited sends nothing: the
   * end of a list is reported many times while it is in view, and the page must not be added twice.
   *
   * `reason` says who wants the page: the user, who scrolled to the end (the default), or the
   * list filling a view its rows do not cover. Only the user is told that nothing more came.
   */
  async onLoad(reason: LoadReason = 'user'): Promise<void> {
    // A load started before the latest refresh does not count: its answer will be dropped.
    const key = this.generation + ':' + this.pageNo;
    if (this.loading?.key === key) {
      if (reason === 'user') this.loading.announceEnd = true;
      return;
    }
    const loading = { key, announceEnd: reason === 'user' };
    this.loading = loading;
    void this.request(this.loadingOnEveryPage, loading).finally(() => {
      if (this.loading === loading) this.loading = undefined;
    });
  }

  removeItemAtIndex(index: number): void {
    const rows = this.items.value;
    if (index < 0 || index >= rows.length) return;
    this.items.value = rows.filter((_, i) => i !== index);
  }

  removeItemWhere(test: (row: JsonMap) => boolean): void {
    this.items.value = this.items.value.filter((row) => !test(row));
  }

  removeAll(): void {
    this.items.value = [];
  }

  /** Plays the pull-down gesture; nothing when no view shows the list or it is refreshing. */
  callPullRefresh(): void {
    if (this.view === undefined || this.refreshing.value) return;
    this.view.pullRefresh();
  }

  /** @internal the list view attaches itself while it is on screen. */
  attach(view: ListViewHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** `load` is the awaited load this request answers; refreshes and the start have none. */
  private async request(
    showLoading: boolean,
    load?: { readonly announceEnd: boolean },
  ): Promise<void> {
    const generation = this.generation;
    const query: JsonMap = this.params ?? {};
    query.pageNo = this.pageNo;
    query.pageSize = this.pageSize;
    let data: unknown;
    try {
      data = await HttpManager.get(this.url, { params: { ...query }, showLoading });
    } catch {
      if (generation === this.generation) this.hasMore.value = true;
      return;
    }
    if (generation !== this.generation) return;
    const records = isJsonMap(data) ? data.records : undefined;
    if (records !== undefined && records !== null && !Array.isArray(records)) {
      this.hasMore.value = true;
      return;
    }
    const rows = (records ?? []).filter(isJsonMap);
    if (rows.length > 0) {
      this.items.value = this.pageNo === 1 ? rows : [...this.items.value, ...rows];
      this.hasMore.value = true;
      this.pageNo++;
      return;
    }
    this.hasMore.value = false;
    if (this.pageNo === 1) this.items.value = [];
    else if (load?.announceEnd === true) showToast('没有更多数据了');
  }
}
