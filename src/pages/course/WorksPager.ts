import { Observable } from '@/common/observable';
import { HttpManager } from '@/http/HttpManager';
import { CourseModel } from '@/model/courseModels';
import { isJsonMap } from '@/model/json';

export const WORKS_PAGE_SIZE = 10;

/** Where the loading of one works tab stands. */
export type WorksLoad = 'idle' | 'loading' | 'more' | 'ended' | 'failed';

/**
 * The pages of one lecturer's courses in one category ("" for all). Page 1 loads once, when
 * started; each further page when the end of the grid is reached. A page of fewer than 10 ends
 * the list; a failed page is asked for again at the next reach of the end.
 */
export class WorksPager {
  pageNo = 1;
  readonly courses = new Observable<CourseModel[]>([]);
  readonly load = new Observable<WorksLoad>('idle');

  constructor(
    readonly teacherId: number,
    readonly categoryId: number | string,
  ) {}

  /** Loads the next page; nothing while a page is on its way or after the end. */
  async loadNext(): Promise<void> {
    const state = this.load.value;
    if (state === 'loading' || state === 'ended') return;
    this.load.value = 'loading';
    const page = this.pageNo;
    let data: unknown;
    try {
      data = await HttpManager.get('/course/course/listWithStudyProgress', {
        params: {
          teacherId: this.teacherId,
          hasSub: true,
          categoryId: this.categoryId,
          pageNo: page,
          pageSize: WORKS_PAGE_SIZE,
        },
        showLoading: false,
      });
    } catch {
      this.load.value = 'failed';
      return;
    }
    const records = isJsonMap(data) && Array.isArray(data.records) ? data.records : [];
    const read: CourseModel[] = [];
    for (const record of records) {
      try {
        read.push(CourseModel.fromJson(record));
      } catch (error) {
        console.warn('WorksPager: unreadable course', error);
      }
    }
    this.courses.value = page === 1 ? read : [...this.courses.value, ...read];
    // The end is told by the server's page size, not by how many rows could be read.
    this.load.value = records.length < WORKS_PAGE_SIZE ? 'ended' : 'more';
    this.pageNo = page + 1;
  }
}
