import { Observable } from '@/common/observable';
import { HttpManager } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import { showToast } from '@/utils/toast';
import type { LoadReason } from '@/widgets/list/ListController';

export const VIDEO_PAGE_SIZE = 10;
const CONTENT_TYPE_VIDEO = 1;

/** Reads one record, or nothing when it is not a feed this app can show. */
function readFeed(record: unknown): FeedModel[] {
  try {
    return [FeedModel.fromJson(record)];
  } catch {
    return [];
  }
}

/**
 * The pages of video feeds behind the video grid, asked for page by page. The grid pages itself
 * (it is not one of the shared lists): a short page ends the grid, with a toast when the user
 * scrolled to the end for it.
 */
export class VideoListController {
  /** The page the next load asks for. */
  pageNo = 1;
  readonly pageSize = VIDEO_PAGE_SIZE;
  readonly records = new Observable<FeedModel[]>([]);
  /** False once a short page ended the grid; a refresh opens it again. */
  readonly hasMore = new Observable(true);
  readonly refreshing = new Observable(false);

  /** Bumped by every refresh: answers to requests started before it are dropped. */
  private generation = 0;
  /** The page awaited now, and whether its end is to be told (the user asked for it). */
  private loading: { page: number; announceEnd: boolean } | undefined;

  constructor(readonly keyword: string | undefined) {}

  /** The first page, without the pull animation. */
  start(): Promise<void> {
    return this.onLoad('fill');
  }

  /** Back to page 1; its records replace the tiles. */
  async onRefresh(): Promise<void> {
    this.generation++;
    this.pageNo = 1;
    this.loading = undefined;
    this.refreshing.value = true;
    const generation = this.generation;
    try {
      await this.getList({ announceEnd: false });
    } finally {
      if (generation === this.generation) this.refreshing.value = false;
    }
  }

  /**
   * The page the page number points at. Nothing is sent while that page is still awaited (the
   * end of the grid is reported many times while it is in view) or after the grid has ended.
   * `reason` says who wants it: the user at the end of the grid (the default), or the grid
   * filling its view; only the user is told that nothing more came.
   */
  async onLoad(reason: LoadReason = 'user'): Promise<void> {
    if (!this.hasMore.value) return;
    if (this.loading?.page === this.pageNo) {
      if (reason === 'user') this.loading.announceEnd = true;
      return;
    }
    const loading = { page: this.pageNo, announceEnd: reason === 'user' };
    this.loading = loading;
    try {
      await this.getList(loading);
    } finally {
      if (this.loading === loading) this.loading = undefined;
    }
  }

  private async getList(load: { readonly announceEnd: boolean }): Promise<void> {
    const generation = this.generation;
    const pageNo = this.pageNo;
    let data: unknown;
    try {
      data = await HttpManager.get('/feeds/feeds/list', {
        params: {
          contentType: CONTENT_TYPE_VIDEO,
          pageNo,
          pageSize: this.pageSize,
          keyword: this.keyword ?? '',
        },
        showLoading: false,
      });
    } catch {
      // The HTTP layer has shown its toast; tiles and page number stay.
      return;
    }
    if (generation !== this.generation) return;
    const records =
      data !== null && typeof data === 'object' ? (data as { records?: unknown }).records : null;
    if (!Array.isArray(records)) return;
    const feeds = records.flatMap(readFeed);
    this.records.value = pageNo === 1 ? feeds : [...this.records.value, ...feeds];
    if (records.length < this.pageSize) {
      if (load.announceEnd) showToast('没有更多数据了');
      this.hasMore.value = false;
    } else {
      this.hasMore.value = true;
    }
    this.pageNo = pageNo + 1;
  }
}
