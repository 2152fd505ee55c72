/*
 * Keeps download records in one local table. openDB must finish before rows can be read: it builds
 * the path, opens the file at version 1 and stores the handle in static fields that every method
 * shares. Until then writes do nothing and selectAll throws. Rows are changed by video id, not by
 * the autoincrement id.
 */
import { databasesDirectory, type LocalDatabase, openDatabase } from '@/platform/local_db/localDb';

import type { DownloadRow } from './DownloadModel';

export const DB_NAME = 'AliyunPlayerDownload.db';
export const TABLE = 'player_download_info';

export const CREATE_TABLE =
  'CREATE TABLE if not exists player_download_info ( id integer primary key autoincrement, mVideoId text, mVodDefinition text, mIndex integer, mTitle text, mCoverUrl text, mVodFileSize integer, mSavePath text, mVodFormat text, mProgress text, mDownloadState integer, mDownloadModeType integer, lessonId integer, lessonTitle text, lessonCoverUrl text, lessonSummary text, lessonIndex integer, contentType integer, courseName text, courseCoverUrl text, courseSummary text, courseId integer)';

const BY_VIDEO = 'mVideoId = ?';

/**
 * The download table. One instance for the whole run; the database is opened once, by the
 * download manager's first load, and stays open.
 */
export class DBUtils {
  private static _instance: DBUtils | undefined;
  static _dataBase: LocalDatabase | undefined;
  static _dbPath: string | undefined;

  constructor() {
    // Returning an object from a constructor replaces the new one, so each new DBUtils() yields
    // the first instance.
    if (DBUtils._instance !== undefined) return DBUtils._instance;
    DBUtils._instance = this;
  }

  static async openDB(): Promise<void> {
    const directory = await databasesDirectory();
    DBUtils._dbPath = directory + '/' + DB_NAME;
    DBUtils._dataBase = await openDatabase(DBUtils._dbPath, 1, (db) => db.execute(CREATE_TABLE));
  }

  async insert(row: DownloadRow): Promise<void> {
    await DBUtils._dataBase?.insert(TABLE, row);
  }

  async update(row: DownloadRow): Promise<void> {
    // Touches every row with this video id. A missing id is bound as null, and in SQL an equality
    // test with NULL matches no row.
    await DBUtils._dataBase?.update(TABLE, row, BY_VIDEO, [row.mVideoId ?? null]);
  }

  async delete(row: DownloadRow): Promise<void> {
    await DBUtils._dataBase?.delete(TABLE, BY_VIDEO, [row.mVideoId ?? null]);
  }

  async selectAll(): Promise<Record<string, unknown>[]> {
    const db = DBUtils._dataBase;
    if (db === undefined) throw new Error('The download database is not open');
    return db.queryAll(TABLE);
  }
}
