/*
 * Maps rows of the medical reference tables to the objects the API answers with. Columns are
 * renamed, media references become addresses for the caller's request, and times become text.
 * pointJson nests the meridian and body part objects when its caller supplies those rows; nothing
 * here queries the database itself. Disease texts alone are run through the rich-text filter.
 */
import type { FastifyRequest } from 'fastify';

import { mediaUrl } from '../core/views/media';
import { formatTime, sanitizeRichText } from './html';

export interface MeridianRow {
  id: number;
  name: string;
  explanation: string;
  main_symptom: string;
  maintain_acu: string;
  best_time: string | null;
  trend: string;
  trend_url: string;
  viscera: string;
  model_url: string;
  notes: string;
  sort_val: number;
  source_id: number;
}

/**
 * Both times are in milliseconds, as formatTime expects. disable is a 0/1 flag, sent as a boolean.
 */
export interface BodyPartRow {
  id: number;
  name: string;
  notes: string;
  front_url: string;
  back_url: string;
  sort_val: number;
  source_id: number;
  disable: number;
  create_by: string;
  created_at: number;
  modify_by: string;
  modified_at: number;
}

/**
 * meridian_id and part_id are independent of each other, and either may be null.
 */
export interface PointRow {
  id: number;
  name: string;
  pinyin: string;
  guide: string;
  main_symptom: string;
  notes: string;
  model_url: string;
  video_url: string;
  meridian_id: number | null;
  part_id: number | null;
  sort_val: number;
  source_id: number;
  modified_at: number;
}

export interface DiseaseCategoryRow {
  id: number;
  name: string;
  sort: number;
  disable: number;
  create_by: string;
  created_at: number;
  modify_by: string;
  modified_at: number;
}

/**
 * source_id is text here, while the other reference rows hold it as a number.
 */
export interface DiseaseRow {
  id: number;
  category_id: number;
  name: string;
  source_id: string;
  summary: string;
  pathogeny: string;
  performance: string;
}

export function meridianJson(req: FastifyRequest, m: MeridianRow) {
  return {
    bestTime: m.best_time,
    explanation: m.explanation,
    id: m.id,
    mainSymptom: m.main_symptom,
    maintainAcu: m.maintain_acu,
    modelUrl: mediaUrl(req, m.model_url),
    name: m.name,
    notes: m.notes,
    sortVal: m.sort_val,
    sourceId: m.source_id,
    trend: m.trend,
    trendUrl: mediaUrl(req, m.trend_url),
    viscera: m.viscera,
  };
}

export function partJson(req: FastifyRequest, p: BodyPartRow) {
  return {
    id: p.id,
    name: p.name,
    notes: p.notes,
    sortVal: p.sort_val,
    sourceId: p.source_id,
    backUrl: mediaUrl(req, p.back_url),
    createBy: p.create_by,
    createTime: formatTime(p.created_at),
    disable: p.disable === 1,
    frontUrl: mediaUrl(req, p.front_url),
    modifyBy: p.modify_by,
    modifyTime: formatTime(p.modified_at),
  };
}

/**
 * The caller looks up both related rows. An undefined one drops its nested object, while
 * meridianId and partId are still sent, as null when the point has none. The body part is nested
 * under the key "party".
 */
export function pointJson(
  req: FastifyRequest,
  p: PointRow,
  meridian: MeridianRow | undefined,
  part: BodyPartRow | undefined,
) {
  return {
    guide: p.guide,
    id: p.id,
    mainSymptom: p.main_symptom,
    ...(meridian !== undefined ? { meridian: meridianJson(req, meridian) } : {}),
    meridianId: p.meridian_id,
    modelUrl: mediaUrl(req, p.model_url),
    name: p.name,
    notes: p.notes,
    partId: p.part_id,
    ...(part !== undefined ? { party: partJson(req, part) } : {}),
    pinyin: p.pinyin,
    modifyTime: formatTime(p.modified_at),
    sortVal: p.sort_val,
    sourceId: p.source_id,
    videoUrl: mediaUrl(req, p.video_url),
  };
}

/**
 * The categories route selects only rows with disable = 0, so disable is false in its answers.
 */
export function diseaseCategoryJson(c: DiseaseCategoryRow) {
  return {
    id: c.id,
    name: c.name,
    disable: c.disable === 1,
    createBy: c.create_by,
    createTime: formatTime(c.created_at),
    modifyBy: c.modify_by,
    modifyTime: formatTime(c.modified_at),
    sort: c.sort,
  };
}

/**
 * The name goes out as "symptom". The three long texts are filtered on each read, so the row keeps
 * markup that the answer drops.
 */
export function diseaseJson(d: DiseaseRow) {
  return {
    id: d.id,
    sourceId: d.source_id,
    performance: sanitizeRichText(d.performance),
    pathogeny: sanitizeRichText(d.pathogeny),
    categoryId: d.category_id,
    summary: sanitizeRichText(d.summary),
    symptom: d.name,
  };
}
