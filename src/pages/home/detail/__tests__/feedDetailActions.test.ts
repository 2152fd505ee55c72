import { RemoteConfig } from '@/common/config';
import { FeedModel } from '@/model/feedModels';

import {
  afterLike,
  afterUnlike,
  favouriteAfterToggle,
  feedShareLink,
  feedShareModel,
} from '../feedDetailActions';

jest.mock('@/common/Routers', () => ({ Routers: { feedDetailPage: '/feedDetailPage' } }));

const remote = RemoteConfig.fromJson({
  feedsShareUrl: 'http://share.example/share/#/articleDetails',
});

function feed(json: Record<string, unknown>): FeedModel {
  return FeedModel.fromJson({ id: 42, contentType: 0, ...json });
}

describe('share link and model', () => {
  it('joins the share page, the kind, the id and the unescaped page name', () => {
    expect(feedShareLink(feed({}), remote)).toBe(
      'http://share.example/share/#/articleDetails?type=feeds&contentType=0&detailId=42&page=/feedDetailPage',
    );
  });

  it('falls back to the built-in share page before the settings arrived', () => {
    expect(feedShareLink(feed({}))).toMatch(
      /^http:\/\/.+\?type=feeds&contentType=0&detailId=42&page=\/feedDetailPage$/,
    );
  });

  it.each([
    ['two covers', 'https://c.example/1.jpg|https://c.example/2.jpg', 'https://c.example/1.jpg'],
    ['an empty cover', '', undefined],
    ['no cover', undefined, undefined],
  ])(
    'shares title and summary, and for %s the first cover as its image',
    (_case, coverUrl, image) => {
      const model = feedShareModel(
        feed({ title: '四季养生', summary: '春夏养阳', coverUrl }),
        remote,
      );
      expect(model).toMatchObject({ shareType: 'link', title: '四季养生', text: '春夏养阳' });
      expect(model.imageUrl).toBe(image);
      expect(model.url).toContain('detailId=42');
    },
  );
});

describe('marks after the server agreed', () => {
  it.each([
    ['a counted feed', { likeCount: 4, userStatus: { liked: false } }, 5, true],
    ['a feed without count', { userStatus: {} }, 1, true],
    ['a feed without viewer marks', { likeCount: 2 }, 3, true],
  ])('a like on %s', (_case, json, count, liked) => {
    const before = feed(json);
    const after = afterLike(before);
    expect(after.likeCount).toBe(count);
    expect(after.userStatus?.liked).toBe(liked);
    expect(after).not.toBe(before);
    expect(before.likeCount).toBe(FeedModel.fromJson({ id: 42, ...json }).likeCount);
  });

  it.each([
    [3, 2],
    [0, 0],
  ])('taking back a like shown with %i leaves %i and the mark off', (count, left) => {
    const after = afterUnlike(feed({ likeCount: count, userStatus: { liked: true } }));
    expect(after.likeCount).toBe(left);
    expect(after.userStatus?.liked).toBe(false);
  });

  it.each([
    [true, false, true],
    [false, true, false],
    [null, true, false],
    [null, false, true],
  ])('the favourite toggle answered %p on a mark %p gives %p', (answer, was, now) => {
    expect(favouriteAfterToggle(feed({ userStatus: { isFavorite: was } }), answer)).toBe(now);
  });
});
