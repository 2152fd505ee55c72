import { LessonModel } from '@/model/courseModels';
import { Storage } from '@/utils/Storage';

import {
  clearPlayerInfo,
  getAudioList,
  getPlayInfo,
  updateAudioList,
  updateIndex,
  updatePosition,
} from '../AudioStore';

beforeEach(async () => {
  await Storage.remove('kAudioList');
  await Storage.remove('kPlayInfo');
});

const stored = async (key: 'kAudioList' | 'kPlayInfo') => {
  const text = await Storage.getString(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

describe('the stored playlist', () => {
  it('comes back as the same lessons in the same order', async () => {
    const lessons = [
      LessonModel.fromJson({
        lessonId: 2,
        courseId: 7,
        title: '舌诊入门',
        content: 'vid2',
        isVod: true,
        studyProgressInfo: { lessonId: 2, status: 0, location: '30', studyPercent: '12.5' },
      }),
      LessonModel.fromJson({
        lessonId: 1,
        title: '望诊',
        content: '/data/a.ogg',
        isVod: false,
        isDownload: true,
      }),
    ];
    await updateAudioList(lessons);
    const back = await getAudioList();
    expect(back?.map((l) => l.toJson())).toEqual(lessons.map((l) => l.toJson()));
    const raw = (await stored('kAudioList')) as Record<string, unknown>[];
    expect(raw[0]).toHaveProperty('studyProgressInfo.location', '30');
    expect(raw[1]).not.toHaveProperty('studyProgressInfo');
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '[{'],
    ['JSON that is no list', '{"lessonId":1}'],
    ['a lesson of the wrong shape', '[{"lessonId":"one"}]'],
  ])('%s reads as none', async (_name, text) => {
    if (text !== undefined) await Storage.setString('kAudioList', text);
    expect(await getAudioList()).toBeUndefined();
  });
});

describe('the play info', () => {
  it('keeps "index" and "position" when both change at once', async () => {
    void updateIndex(3);
    void updatePosition(4200);
    void updateIndex(4);
    void updatePosition(5100);
    expect(await getPlayInfo()).toEqual({ index: 4, position: 5100 });
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{index'],
    ['JSON that is no map', '[1,2]'],
  ])('%s reads as none, and an update starts afresh', async (_name, text) => {
    if (text !== undefined) await Storage.setString('kPlayInfo', text);
    expect(await getPlayInfo()).toBeUndefined();
    await updatePosition(900);
    expect(await stored('kPlayInfo')).toEqual({ position: 900 });
  });

  it('clearing removes both keys, also when an update was still on its way', async () => {
    await updateAudioList([LessonModel.fromJson({ lessonId: 1 })]);
    await updateIndex(0);
    void updatePosition(700);
    void clearPlayerInfo();
    expect(await Storage.getString('kAudioList')).toBeUndefined();
    expect(await getPlayInfo()).toBeUndefined();
  });
});
