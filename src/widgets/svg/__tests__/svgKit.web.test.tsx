import { parseDocument } from 'htmlparser2';
import type { ReactElement } from 'react';

import { ThumbDownFilledIcon } from '@/pages/ask/widget/askIcons';
import { PlayArrowIcon } from '@/pages/course/widget/courseIcons';
import { PlayCircleIcon, ReplayCircleIcon } from '@/widgets/aliplayer/playerIcons';
import { ProgressRing } from '@/widgets/common/ProgressRing';
import { AvatarCameraIcon, BrokenImageIcon, PasteIcon } from '@/widgets/icons';

// The app's icons drawn with the browser's kit in place of the phones' one, into markup as
// react-dom writes it into the page.
jest.mock('@/widgets/svg/svgKit', () => jest.requireActual('@/widgets/svg/svgKit.web'));
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

type Node = ReturnType<typeof parseDocument>['children'][number];

/** An element tree with each element's attributes sorted, so their order does not count. */
function shape(markup: string): string {
  const walk = (node: Node): string => {
    if (node.type !== 'tag') return '';
    const attributes = Object.entries(node.attribs)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, value]) => ` ${name}="${value}"`)
      .join('');
    return `<${node.name}${attributes}>${node.children.map(walk).join('')}</${node.name}>`;
  };
  return parseDocument(markup).children.map(walk).join('');
}

const BROKEN =
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z';
const THUMB =
  'M7 10.5 V20.5 H4 a1 1 0 0 1 -1 -1 V11.5 a1 1 0 0 1 1 -1 Z M7 10.5 L11 3 a2 2 0 0 1 2.6 1.9 L13 9 H19.5 a2 2 0 0 1 2 2.3 L20.4 18.8 a2 2 0 0 1 -2 1.7 H7';

/** What react-native-svg's own browser layer wrote for the same icons. */
const CASES: [string, () => ReactElement, string][] = [
  [
    'a test id, found as the views are',
    () => <BrokenImageIcon color="rgba(0,0,0,0.5)" size={17} testID="tid" />,
    `<svg width="17" height="17" viewBox="0 0 24 24" data-testid="tid"><path fill="rgba(0,0,0,0.5)" d="${BROKEN}"></path></svg>`,
  ],
  [
    'a test id of the icon itself',
    () => <PlayArrowIcon />,
    '<svg width="30" height="30" viewBox="0 0 24 24" data-testid="icon-play"><path d="M8 5v14l11-7z" fill="#FFFFFF"></path></svg>',
  ],
  [
    "the frame's fill and an even-odd hole",
    () => <PlayCircleIcon />,
    '<svg width="50" height="50" viewBox="0 0 24 24" fill="#FFFFFF"><path d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM10 7.5v9l6.5-4.5z" fill-rule="evenodd"></path></svg>',
  ],
  [
    'a rotated group',
    () => <ThumbDownFilledIcon color="#123456" size={30} />,
    `<svg width="30" height="30" viewBox="0 0 24 24"><g transform="rotate(180 12 12)"><path d="${THUMB}" stroke="#123456" stroke-width="1.8" stroke-linejoin="round" fill="#123456"></path></g></svg>`,
  ],
  [
    'line and fill opacities',
    () => <ReplayCircleIcon />,
    '<svg width="50" height="50" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#FFFFFF"></circle><path d="M8.5 9.5A4.5 4.5 0 1 1 7.5 13" stroke-opacity="0.55" stroke="#000000" stroke-width="1.8" stroke-linecap="round" fill="none"></path><path d="M6.2 7.2v3.6h3.6z" fill="#000000" fill-opacity="0.55"></path></svg>',
  ],
  [
    'rounded boxes, one filled over the other',
    () => <PasteIcon />,
    '<svg width="18" height="18" viewBox="0 0 24 24"><rect x="4.5" y="4.5" width="15" height="17" rx="1.5" stroke="#BDBDBD" stroke-width="1.8" fill="none"></rect><rect x="8.5" y="2.5" width="7" height="4" rx="1" stroke="#BDBDBD" stroke-width="1.6" fill="#FFFFFF"></rect><path d="M8 12 h8 M8 16 h5" stroke="#BDBDBD" stroke-width="1.6" stroke-linecap="round"></path></svg>',
  ],
  [
    'shapes that take their fill from an unfilled frame',
    () => <AvatarCameraIcon />,
    '<svg width="30" height="30" viewBox="0 0 24 24" fill="none"><rect x="2.5" y="7" width="19" height="13" rx="2" stroke="#FFFFFF" stroke-width="1.7"></rect><path d="M8 7 l1.5 -2.5 h5 l1.5 2.5" stroke="#FFFFFF" stroke-width="1.7" stroke-linejoin="round"></path><circle cx="12" cy="13.5" r="3.6" stroke="#FFFFFF" stroke-width="1.7"></circle></svg>',
  ],
  [
    'a dashed, rotated ring on a frame with no grid',
    () => (
      <ProgressRing
        fraction={0.37}
        size={40}
        stroke={3}
        color="#00C4B3"
        trackColor="#EEEEEE"
        testID="ring"
      />
    ),
    '<svg width="40" height="40" data-testid="ring"><circle cx="20" cy="20" r="18.5" stroke="#EEEEEE" stroke-width="3" fill="none"></circle><circle cx="20" cy="20" r="18.5" stroke="#00C4B3" stroke-width="3" fill="none" stroke-dasharray="43.00840342764427 116.23892818282235" transform="rotate(-90 20 20)"></circle></svg>',
  ],
];

/** The one difference made on purpose: the frame does not clip its shapes (see the kit). */
const unclipped = (markup: string) => markup.replace(/^<svg /, '<svg style="overflow:visible" ');

describe('icons in the browser', () => {
  it.each(CASES)('draw %s as the vector library did', (_what, icon, drawnBefore) => {
    expect(shape(renderToStaticMarkup(icon()))).toBe(shape(unclipped(drawnBefore)));
  });
});
