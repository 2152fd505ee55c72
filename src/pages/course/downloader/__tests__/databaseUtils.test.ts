/*
 * Exercises the download table and the record conversions around it. Before each test the static
 * database handle is dropped and reopened over a fresh in-memory storage map, so ids start at 1
 * and no rows leak between tests. Records travel as models turned into rows by toJson, through
 * DBUtils, and back through fromJson, which is where stored numbers become states and modes. The
 * last group checks the media description alone and reads no rows.
 */
import { DBUtils } from '../databaseUtils';
import { DownloadModel, DownloadState, MediaModel, ModeType } from '../DownloadModel';

// The browser twin of the database runs the same operations in memory under jest.
jest.mock('@/platform/local_db/localDb', () =>
  jest.requireActual('@/platform/local_db/localDb.web'),
);

let storage: Map<string, string>;
beforeEach(async () => {
  storage = new Map();
  // Mimics the two storage calls: a missing key must give null, where Map.get gives undefined, and
  // void hides the map that Map.set returns.
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
  };
  // The handle is static and outlives each test, so it is cleared before openDB runs against the
  // new map.
  DBUtils._dataBase = undefined;
  await DBUtils.openDB();
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

/**
 * Builds a record as it is queued, before any preparation: state, index, title and progress stay
 * unset unless extra supplies them, since extra is spread last and wins.
 */
function queued(vid: string, extra: Partial<DownloadModel> = {}): DownloadModel {
  return new DownloadModel({
    mVideoId: vid,
    mDownloadModeType: ModeType.auth,
    lessonId: 7,
    lessonTitle: '第一课',
    lessonIndex: 0,
    contentType: 0,
    courseId: 3,
    courseName: '经络入门',
    ...extra,
  });
}

describe('download records in the table', () => {
  it('stores a queued, unprepared record with NULLs and reads it back as a failure', async () => {
    const db = new DBUtils();
    await db.insert(queued('v1').toJson());
    const [row] = await db.selectAll();
    expect(DBUtils._dbPath).toBe('databases/AliyunPlayerDownload.db');
    expect(row).toMatchObject({
      id: 1,
      mVideoId: 'v1',
      mDownloadState: null,
      mIndex: null,
      mTitle: null,
      mProgress: null,
      mDownloadModeType: 2,
      lessonTitle: '第一课',
    });
    // A NULL state has no matching enum value and falls back to error, while a NULL index comes
    // back as undefined rather than null.
    const back = DownloadModel.fromJson(row!);
    expect(back.mDownloadState).toBe(DownloadState.error);
    expect(back.mDownloadModeType).toBe(ModeType.auth);
    expect(back.mIndex).toBeUndefined();
    expect(back.lessonTitle).toBe('第一课');
  });

  it('updates and deletes every row of a video id, and no other', async () => {
    const db = new DBUtils();
    await db.insert(queued('v1').toJson());
    await db.insert(queued('v1', { lessonIndex: 5 }).toJson());
    await db.insert(queued('v2').toJson());
    // Two rows share v1, and the update is keyed by video id alone, so both must turn complete
    // with progress 100 while v2 keeps its NULL state, read as error.
    const done = queued('v1', { mDownloadState: DownloadState.complete, mProgress: '100' });
    await db.update(done.toJson());
    const rows = (await db.selectAll()).map((r) => DownloadModel.fromJson(r));
    expect(rows.map((r) => [r.mVideoId, r.mDownloadState, r.mProgress])).toEqual([
      ['v1', DownloadState.complete, '100'],
      ['v1', DownloadState.complete, '100'],
      ['v2', DownloadState.error, undefined],
    ]);
    await db.delete(done.toJson());
    expect((await db.selectAll()).map((r) => r.mVideoId)).toEqual(['v2']);
  });

  it('keeps the rows across a reopening of the file', async () => {
    await new DBUtils().insert(queued('v1', { mProgress: '40' }).toJson());
    // Only the handle is dropped here; the storage map stays, so the reopened database has to find
    // the earlier row and its progress of 40.
    DBUtils._dataBase = undefined;
    await DBUtils.openDB();
    const rows = await new DBUtils().selectAll();
    expect(rows).toHaveLength(1);
    expect(rows[0]!.mProgress).toBe('40');
  });

  it('writes nothing while the database is closed', async () => {
    DBUtils._dataBase = undefined;
    const db = new DBUtils();
    // A write without a handle resolves silently, whereas a read rejects. Reopening afterwards
    // shows that v9 was not kept for later.
    await expect(db.insert(queued('v9').toJson())).resolves.toBeUndefined();
    await expect(db.selectAll()).rejects.toThrow();
    await DBUtils.openDB();
    expect(await db.selectAll()).toEqual([]);
  });

  it.each([
    [0, DownloadState.prepare],
    [1, DownloadState.start],
    [2, DownloadState.stop],
    [3, DownloadState.complete],
    [4, DownloadState.error],
    [9, DownloadState.error],
    [null, DownloadState.error],
  ])('reads state %p as %p', (stored, state) => {
    expect(DownloadModel.fromJson({ mDownloadState: stored }).mDownloadState).toBe(state);
  });

  it.each([
    [0, ModeType.url],
    [1, ModeType.sts],
    [2, ModeType.auth],
    [7, ModeType.url],
  ])('reads mode %p as %p', (stored, mode) => {
    expect(DownloadModel.fromJson({ mDownloadModeType: stored }).mDownloadModeType).toBe(mode);
  });

  it('refuses a column name that is not a plain identifier', async () => {
    const db = new DBUtils();
    // Row keys become column names, which cannot be bound as parameters the way values can, so the
    // insert must reject the whole row and leave the table empty.
    const hostile = { ...queued('v1').toJson(), 'x) VALUES (1); DROP TABLE t; --': 1 };
    await expect(db.insert(hostile)).rejects.toThrow();
    expect(await db.selectAll()).toEqual([]);
  });
});

describe('the media description of a preparation', () => {
  it('has no track list at all when the answer has none', () => {
    expect(MediaModel.fromJson({ mTitle: 'x' }).mTrackInfos).toBeUndefined();
    expect(MediaModel.fromJson({ mTrackInfos: null }).mTrackInfos).toBeUndefined();
  });

  it('reads its tracks and writes itself back with the same keys', () => {
    const json = {
      status: 'Normal',
      mTitle: '第一课',
      mCoverUrl: 'http://x/c.jpg',
      duration: 9000,
      mTrackInfos: [{ index: 0, vodFormat: 'mp4', vodDefinition: 'SD', vodFileSize: 1234 }],
    };
    const media = MediaModel.fromJson(json);
    expect(media.mTrackInfos?.[0]).toMatchObject({ index: 0, vodFormat: 'mp4', vodFileSize: 1234 });
    expect(media.toJson()).toEqual(json);
  });
});
