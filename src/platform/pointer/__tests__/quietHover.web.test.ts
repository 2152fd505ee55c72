/**
 * @jest-environment jsdom
 */
import { quietHoverWhileScrolling, SETTLE_MS } from '@/platform/pointer/quietHover.web';

describe('hover events while the page scrolls', () => {
  // The clock stands still unless a test moves it, so the quiet period can be checked to the
  // millisecond.
  let now = 1000;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  document.body.innerHTML = '<div id="list"><div id="card"></div></div>';
  const list = document.getElementById('list')!;
  const card = document.getElementById('card')!;
  const seen: string[] = [];
  // Where React's root and a pressable's hover tracking listen: below the window, both phases.
  list.addEventListener('mouseover', (e) => seen.push(`root:${e.type}`));
  for (const type of ['mouseover', 'mouseout', 'pointerenter', 'pointerover', 'click', 'scroll']) {
    card.addEventListener(type, (e) => seen.push(`card:${e.type}`));
  }
  const fire = (type: string, pointerType?: string) => {
    // Enter events do not bubble, so the list's listener never records them. An event left without
    // a pointerType is treated as the mouse's.
    const event = new MouseEvent(type, { bubbles: !type.endsWith('enter') });
    if (pointerType !== undefined)
      Object.defineProperty(event, 'pointerType', { value: pointerType });
    card.dispatchEvent(event);
  };
  // Installed once for all tests: the end of the quiet period carries over from one case to the
  // next.
  quietHoverWhileScrolling();

  beforeEach(() => {
    seen.length = 0;
  });

  it('reach the app while nothing scrolls', () => {
    fire('mouseover');
    fire('pointerenter', 'mouse');
    expect(seen).toEqual(['card:mouseover', 'root:mouseover', 'card:pointerenter']);
  });

  it.each(['wheel', 'scroll'])(
    'of the mouse are stopped from a %s event until the content has settled; other events and touches pass',
    (start) => {
      // Moves well past any quiet period an earlier case left behind.
      now += 10 * SETTLE_MS;
      // A scroll event that does not bubble still reaches the document's capture listener. The
      // card records scroll but not wheel, hence the two expected lists.
      card.dispatchEvent(new Event(start, { bubbles: start === 'wheel' }));
      fire('mouseover');
      fire('mouseout');
      fire('pointerenter', 'mouse');
      fire('pointerover', 'touch');
      fire('click');
      expect(seen).toEqual(
        start === 'scroll'
          ? ['card:scroll', 'card:pointerover', 'card:click']
          : ['card:pointerover', 'card:click'],
      );

      seen.length = 0;
      // In the first case the event comes at 3000 and the quiet ends at 3200: at 3199 the hover is
      // still stopped, at 3200 it passes, since the comparison is strict.
      now += SETTLE_MS - 1;
      fire('mouseover');
      expect(seen).toEqual([]);
      now += 1;
      fire('mouseover');
      expect(seen).toEqual(['card:mouseover', 'root:mouseover']);
    },
  );
});
