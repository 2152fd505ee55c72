/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import useElementLayout from '@/platform/layout/useElementLayout';

type Report = { id: string; width: number; x: number; y: number };

// jsdom lays nothing out: each box is given its offsets, and the observer is driven by hand.
let notify: ((entries: { target: Element }[]) => void) | undefined;
class FakeResizeObserver {
  readonly observed = new Set<Element>();
  constructor(callback: (entries: { target: Element }[]) => void) {
    notify = callback;
  }
  observe(node: Element) {
    this.observed.add(node);
  }
  unobserve(node: Element) {
    this.observed.delete(node);
  }
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  shown: boolean;
}
const boxes = new Map<Element, Box>();
const boxOf = (node: Element) =>
  boxes.get(node) ?? { left: 0, top: 0, width: 0, height: 0, shown: true };
for (const [prop, read] of [
  ['offsetLeft', (b: Box) => b.left],
  ['offsetTop', (b: Box) => b.top],
  ['offsetWidth', (b: Box) => b.width],
  ['offsetHeight', (b: Box) => b.height],
] as const) {
  Object.defineProperty(HTMLElement.prototype, prop, {
    configurable: true,
    get(this: HTMLElement) {
      return read(boxOf(this));
    },
  });
}
// Offsets count from the page, as if every box's offset parent were the body, unless a box is
// given one (its offsets then count from that box's padding edge).
const offsetParents = new Map<Element, HTMLElement>();
const scrolledBy = new Map<Element, number>();
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return offsetParents.get(this) ?? null;
  },
});
Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
  configurable: true,
  get(this: HTMLElement) {
    return scrolledBy.get(this) ?? 0;
  },
});
HTMLElement.prototype.getClientRects = function (this: HTMLElement) {
  return (boxOf(this).shown ? [{}] : []) as unknown as DOMRectList;
};

describe('layout reports in the browser', () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const reports: Report[] = [];
  const el = (id: string) => document.getElementById(id)!;

  /** Two views in the host, each with a handler that tells `onReport`. */
  function draw(onReport: (report: Report) => void) {
    host.innerHTML = '<div id="a"></div><div id="b"></div>';
    for (const id of ['a', 'b']) {
      const ref = { current: el(id) };
      renderHook(() =>
        useElementLayout(ref, (e) => {
          const { width, x, y } = e.nativeEvent.layout;
          onReport({ id, width, x, y });
        }),
      );
    }
    boxes.set(host, { left: 10, top: 100, width: 375, height: 600, shown: true });
    boxes.set(el('a'), { left: 10, top: 100, width: 375, height: 44, shown: true });
    boxes.set(el('b'), { left: 30, top: 144, width: 200, height: 300, shown: true });
  }

  beforeEach(() => {
    reports.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  /** A pass of the observer, and the task after it in which the handlers hear. */
  const pass = (...ids: string[]) => {
    notify!(ids.map((id) => ({ target: el(id) })));
    jest.advanceTimersByTime(0);
  };

  it('measures every view of one pass at once, relative to its parent, and tells them a task later', () => {
    draw((report) => {
      reports.push(report);
      // A handler that moves another view does not change what that view is told for this pass.
      if (report.id === 'a') boxes.get(el('b'))!.width = 999;
    });
    notify!([{ target: el('a') }, { target: el('b') }]);
    expect(reports).toEqual([]);
    // Changed after the pass: the view is told what the pass measured.
    boxes.get(el('a'))!.width = 111;
    jest.advanceTimersByTime(0);
    expect(reports).toEqual([
      { id: 'a', width: 375, x: 0, y: 0 },
      { id: 'b', width: 200, x: 20, y: 44 },
    ]);
  });

  it('places a view in its parent from its own offsets when the parent is its offset parent', () => {
    draw((report) => reports.push(report));
    // The list scrolled by 50: the view's place in it moves up as a phone's would.
    offsetParents.set(el('b'), host);
    boxes.get(el('b'))!.left = 20;
    boxes.get(el('b'))!.top = 44;
    scrolledBy.set(host, 50);
    pass('b');
    expect(reports).toEqual([{ id: 'b', width: 200, x: 20, y: -6 }]);
    offsetParents.clear();
    scrolledBy.clear();
  });

  it('tells nothing of a view that is hidden, or that an earlier handler took away', () => {
    draw((report) => {
      reports.push(report);
      // Taken out of the page (its node is left in place for React to remove later).
      if (report.id === 'a')
        Object.defineProperty(el('b'), 'isConnected', { value: false, configurable: true });
    });
    boxes.get(el('a'))!.shown = false;
    pass('a', 'b');
    expect(reports).toEqual([{ id: 'b', width: 200, x: 20, y: 44 }]);

    reports.length = 0;
    boxes.get(el('a'))!.shown = true;
    pass('a', 'b');
    expect(reports.map((r) => r.id)).toEqual(['a']);
    delete (el('b') as { isConnected?: boolean }).isConnected;
  });

  it('still tells the other views when one handler throws, and reports the error', () => {
    draw((report) => {
      if (report.id === 'a') throw new Error('broken handler');
      reports.push(report);
    });
    pass('a', 'b');
    expect(reports.map((r) => r.id)).toEqual(['b']);
    expect(() => jest.runOnlyPendingTimers()).toThrow('broken handler');
  });
});
