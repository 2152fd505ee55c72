/*
 * Checks that the sample data the harness loads refers to media files and catalogued videos that
 * exist. The tests only read: they collect the references that lead nowhere and expect none, so a
 * failure names the offenders.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MEDIA_DIR } from '../../src/storage/mediaFiles';
import { type Harness, startHarness } from '../harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * Table and column pairs whose values may hold media addresses. SQL cannot bind names as
 * parameters, so these are put into the statement text and must stay fixed names. A media column
 * is checked only if it is listed here.
 */
const MEDIA_COLUMNS: [string, string][] = [
  ['courses', 'cover_url'],
  ['teachers', 'head_url'],
  ['lessons', 'cover_url'],
  ['lessons', 'content'],
  ['vod_videos', 'cover_url'],
  ['meridians', 'model_url'],
  ['meridians', 'trend_url'],
  ['body_parts', 'front_url'],
  ['body_parts', 'back_url'],
  ['points', 'model_url'],
  ['points', 'video_url'],
  ['answers', 'content'],
];

describe('the sample data', () => {
  it('refers only to media that are committed', () => {
    const missing: string[] = [];
    for (const [table, column] of MEDIA_COLUMNS) {
      const values = h.db.prepare(`SELECT ${column} FROM ${table}`).pluck().all() as string[];
      for (const v of values) {
        // A content column can hold several addresses, each ending at a quote or white space. A
        // value without a seed address, such as a video id, gives no match and passes.
        for (const m of v.matchAll(/oss:\/\/(image\/seed\/[^"'\s]+)/g)) {
          if (!fs.existsSync(path.join(MEDIA_DIR, m[1]!)))
            missing.push(`${table}.${column}: ${m[1]}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('plays every lesson by a catalogued video id or by a media address', () => {
    const lessons = h.db.prepare('SELECT content, is_vod FROM lessons').all() as {
      content: string;
      is_vod: number;
    }[];
    const catalogue = new Set(h.db.prepare('SELECT id FROM vod_videos').pluck().all() as string[]);
    expect(lessons.filter((l) => l.is_vod === 1 && !catalogue.has(l.content))).toEqual([]);
    expect(lessons.filter((l) => l.is_vod === 0 && !l.content.startsWith('oss://'))).toEqual([]);
    // Ensures that the check before it had a lesson to look at.
    expect(lessons.some((l) => l.is_vod === 0)).toBe(true);
  });
});
