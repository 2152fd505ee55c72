import { bool, integer, type JsonMap, ModelCodec, omittedWhenNone, record, text } from './json';

/** A meridian. */
export class MeridianModel {
  /** Best time for care; none means no particular time. */
  bestTime?: string;
  explanation?: string;
  id?: number;
  mainSymptom?: string;
  /** Points for care, as the server gives them. */
  maintainAcu?: string;
  /** Picture of the meridian. */
  modelUrl?: string;
  name?: string;
  notes?: string;
  /** Position in lists (ascending). */
  sortVal?: number;
  sourceId?: number;
  /** Course of the meridian. */
  trend?: string;
  trendUrl?: string;
  /** Organs governed. */
  viscera?: string;

  private static readonly codec: ModelCodec<MeridianModel> = new ModelCodec(
    'MeridianModel',
    () => new MeridianModel(),
    {
      bestTime: text,
      explanation: text,
      id: integer,
      mainSymptom: text,
      maintainAcu: text,
      modelUrl: text,
      name: text,
      notes: text,
      sortVal: integer,
      sourceId: integer,
      trend: text,
      trendUrl: text,
      viscera: text,
    },
  );

  static fromJson(json: unknown): MeridianModel {
    return MeridianModel.codec.read(json);
  }

  toJson(): JsonMap {
    return MeridianModel.codec.write(this);
  }
}

/** A body part. */
export class PartiesModel {
  /** Picture of the part from the back. */
  backUrl?: string;
  createBy?: string;
  createTime?: string;
  disable?: boolean;
  /** Picture of the part from the front. */
  frontUrl?: string;
  id?: number;
  modifyBy?: string;
  modifyTime?: string;
  name?: string;
  notes?: string;
  /** Position in lists (ascending). */
  sortVal?: number;
  sourceId?: number;
  /** Never exchanged: which picture the body-part page shows, true the front, false the back. */
  front = true;

  private static readonly codec: ModelCodec<PartiesModel, 'front'> = new ModelCodec(
    'PartiesModel',
    () => new PartiesModel(),
    {
      id: integer,
      name: text,
      notes: text,
      sortVal: integer,
      sourceId: integer,
      backUrl: text,
      createBy: text,
      createTime: text,
      disable: bool,
      frontUrl: text,
      modifyBy: text,
      modifyTime: text,
    },
  );

  static fromJson(json: unknown): PartiesModel {
    return PartiesModel.codec.read(json);
  }

  toJson(): JsonMap {
    return PartiesModel.codec.write(this);
  }
}

/** An acupoint. */
export class PointModel {
  /** How to find the point. */
  guide?: string;
  id?: number;
  mainSymptom?: string;
  /** The meridian it lies on. */
  meridian?: MeridianModel;
  meridianId?: number;
  /** Picture of the point. */
  modelUrl?: string;
  name?: string;
  notes?: string;
  /** The body part it lies on. */
  partId?: number;
  party?: PartiesModel;
  pinyin?: string;
  modifyTime?: string;
  /** Position in lists (ascending). */
  sortVal?: number;
  sourceId?: number;
  /** Video of the point; the video section shows only when it is not empty. */
  videoUrl?: string;

  private static readonly codec: ModelCodec<PointModel> = new ModelCodec(
    'PointModel',
    () => new PointModel(),
    {
      guide: text,
      id: integer,
      mainSymptom: text,
      meridian: omittedWhenNone(record(MeridianModel)),
      meridianId: integer,
      modelUrl: text,
      name: text,
      notes: text,
      partId: integer,
      party: omittedWhenNone(record(PartiesModel)),
      pinyin: text,
      modifyTime: text,
      sortVal: integer,
      sourceId: integer,
      videoUrl: text,
    },
  );

  static fromJson(json: unknown): PointModel {
    return PointModel.codec.read(json);
  }

  toJson(): JsonMap {
    return PointModel.codec.write(this);
  }
}

/** A disease; its texts other than `symptom` are HTML. */
export class DiseaseModel {
  id?: number;
  /** Text here, unlike the other reference records. */
  sourceId?: string;
  /** Manifestations. */
  performance?: string;
  /** Causes. */
  pathogeny?: string;
  categoryId?: number;
  /** Overview. */
  summary?: string;
  /** The disease's name as shown in lists and as the detail page's title. */
  symptom?: string;

  private static readonly codec: ModelCodec<DiseaseModel> = new ModelCodec(
    'DiseaseModel',
    () => new DiseaseModel(),
    {
      id: integer,
      sourceId: text,
      performance: text,
      pathogeny: text,
      categoryId: integer,
      summary: text,
      symptom: text,
    },
  );

  static fromJson(json: unknown): DiseaseModel {
    return DiseaseModel.codec.read(json);
  }

  toJson(): JsonMap {
    return DiseaseModel.codec.write(this);
  }
}

/** A disease category. */
export class DiseaseCategoryModel {
  id?: number;
  name?: string;
  disable?: boolean;
  createBy?: string;
  createTime?: string;
  modifyBy?: string;
  modifyTime?: string;
  /** Position of the category (ascending). */
  sort?: number;

  private static readonly codec: ModelCodec<DiseaseCategoryModel> = new ModelCodec(
    'DiseaseCategoryModel',
    () => new DiseaseCategoryModel(),
    {
      id: integer,
      name: text,
      disable: bool,
      createBy: text,
      createTime: text,
      modifyBy: text,
      modifyTime: text,
      sort: integer,
    },
  );

  static fromJson(json: unknown): DiseaseCategoryModel {
    return DiseaseCategoryModel.codec.read(json);
  }

  toJson(): JsonMap {
    return DiseaseCategoryModel.codec.write(this);
  }
}
