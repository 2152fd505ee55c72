import { HttpManager } from '@/http/HttpManager';
import { MeridianModel, PartiesModel, PointModel } from '@/model/knowledgeModels';

import { arrayOf, recordsOf, replaceContent, sortByKey } from './referenceData';

/** Reference lists come in one page that holds them whole. */
const WHOLE_LIST = { pageNo: 1, pageSize: 1000 } as const;

/** Point lists of the meridian tab; any other tab type asks by body part. */
export const MERIDIAN_TYPE = 1;
export const PART_TYPE = 2;

/**
 * The acupoint reference of the acupoint page, kept in memory for the whole run: the meridians,
 * the body parts and the points of each. Each list is asked for when first wanted and never again
 * once it holds entries; nothing is stored on the device. The lists handed out are the cache's own,
 * so what a page changes in a model (the side of a body part) stays for the rest of the run.
 */
export class PointData {
  private static _pointData: PointData | undefined;

  /** The single instance. */
  static get instance(): PointData {
    PointData._pointData ??= new PointData();
    return PointData._pointData;
  }

  /** Forgets the instance, so the next use starts empty (tests). */
  static reset(): void {
    PointData._pointData = undefined;
  }

  readonly meridianList: MeridianModel[] = [];
  readonly partiesList: PartiesModel[] = [];
  readonly meridianPointMap = new Map<number, PointModel[]>();
  readonly partPointMap = new Map<number, PointModel[]>();

  private constructor() {}

  async getMeridianList(): Promise<MeridianModel[]> {
    if (this.meridianList.length > 0) return this.meridianList;
    const data = await HttpManager.get('/knowledge/point/meridian/list', {
      params: WHOLE_LIST,
      showLoading: false,
    });
    const items = recordsOf(data).map((json) => MeridianModel.fromJson(json));
    return sortByKey(replaceContent(this.meridianList, items), (m) => m.sortVal);
  }

  async getPartiesList(): Promise<PartiesModel[]> {
    if (this.partiesList.length > 0) return this.partiesList;
    const data = await HttpManager.get('/knowledge/point/parties');
    const items = arrayOf(data).map((json) => PartiesModel.fromJson(json));
    return sortByKey(replaceContent(this.partiesList, items), (p) => p.sortVal);
  }

  /** The points of meridian `id` for `type` 1, of body part `id` for any other type. */
  async getPointList(id: number, type: number): Promise<PointModel[]> {
    const byMeridian = type === MERIDIAN_TYPE;
    const map = byMeridian ? this.meridianPointMap : this.partPointMap;
    const held = map.get(id);
    if (held !== undefined) return held;
    const data = await HttpManager.get('/knowledge/point/list', {
      params: { [byMeridian ? 'meridianId' : 'partId']: id, ...WHOLE_LIST },
      showLoading: false,
    });
    const points = sortByKey(
      recordsOf(data).map((json) => PointModel.fromJson(json)),
      (p) => p.sortVal,
    );
    map.set(id, points);
    return points;
  }
}
