import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FeedModel } from '@/model/feedModels';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { HomeItemWidget } from '../HomeItemWidget';

jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn() } }));

const SCREEN = 375;
const OSS = 'https://tessoria.oss-cn-hangzhou.aliyuncs.com/feed/';
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `${OSS}p${i}~800.0x600.0.jpg`);

/** The widths that the nodes under `node` set for themselves. */
function widthsUnder(node: ReactTestInstance): number[] {
  return node
    .findAll((n) => typeof n.type === 'string')
    .map((n) => (StyleSheet.flatten(n.props.style) as { width?: unknown } | undefined)?.width)
    .filter((w): w is number => typeof w === 'number');
}

const widest = (testID: string) => Math.max(...widthsUnder(screen.getByTestId(testID)));

// Each body's span across the card: what must fit between the card's insets.
const BODIES: [string, Record<string, unknown>, number, () => number][] = [
  [
    'a wide article cover',
    { contentType: 0, coverUrl: 'a.jpg' },
    1,
    () => widest('article-image2'),
  ],
  [
    'three square covers',
    { contentType: 0, coverUrl: 'a.jpg|b.jpg|c.jpg' },
    3,
    () => 3 * widest('article-image4') + 3 * 5,
  ],
  [
    'a moment of three pictures',
    { contentType: 2, pictureList: pictures(3) },
    0,
    () => 3 * widest('imageView.grid') + 2 * 5,
  ],
  [
    'a moment of four pictures',
    { contentType: 2, pictureList: pictures(4) },
    0,
    () => 2 * widest('imageView.grid') + 5,
  ],
];

beforeEach(() => ScreenAdapter.init(SCREEN, 667, { top: 0, bottom: 0 }));

describe.each([
  ['a card', false, SCREEN - 30],
  ['a card in edit mode, beside its box', true, SCREEN - 35 - 30],
])('%s', (_, isEdit, room) => {
  it.each(BODIES)('fits %s within its insets, filling them', (_what, json, index, span) => {
    const feed = FeedModel.fromJson({ id: '7', authorInfo: { nickName: '作者' }, ...json });
    render(<HomeItemWidget feed={feed} index={index} isEdit={isEdit} />);
    expect(span()).toBeCloseTo(room, 6);
  });
});
