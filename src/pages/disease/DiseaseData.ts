import { HttpManager } from '@/http/HttpManager';
import { DiseaseCategoryModel, DiseaseModel } from '@/model/knowledgeModels';
import { arrayOf, recordsOf, replaceContent, sortByKey } from '@/pages/acupoint/referenceData';

/**
 * The disease reference of the disease page, kept in memory for the whole run: the categories
 * and the diseases of each. Each list is asked for when first wanted and never again once it
 * holds entries; nothing is stored on the device. The lists handed out are the cache's own.
 */
export class DiseaseData {
  private static _pointData: DiseaseData | undefined;

  /** The single instance. */
  static get instance(): DiseaseData {
    DiseaseData._pointData ??= new DiseaseData();
    return DiseaseData._pointData;
  }

  /** Forgets the instance, so the next use starts empty (tests). */
  static reset(): void {
    DiseaseData._pointData = undefined;
  }

  /** Sorted by `sort`. */
  readonly categoryList: DiseaseCategoryModel[] = [];
  /** In the server's order. */
  readonly diseaseMap = new Map<number, DiseaseModel[]>();

  private constructor() {}

  async getCategoryList(): Promise<DiseaseCategoryModel[]> {
    if (this.categoryList.length > 0) return this.categoryList;
    const data = await HttpManager.get('/knowledge/disease/categories');
    const items = arrayOf(data).map((json) => DiseaseCategoryModel.fromJson(json));
    return sortByKey(replaceContent(this.categoryList, items), (c) => c.sort);
  }

  /** The diseases of one category. */
  async getPointList(categoryId: number): Promise<DiseaseModel[]> {
    const held = this.diseaseMap.get(categoryId);
    if (held !== undefined) return held;
    const data = await HttpManager.get('/knowledge/disease/list', {
      params: { categoryId, pageNo: 1, pageSize: 1000 },
      showLoading: false,
    });
    const diseases = recordsOf(data).map((json) => DiseaseModel.fromJson(json));
    this.diseaseMap.set(categoryId, diseases);
    return diseases;
  }
}
