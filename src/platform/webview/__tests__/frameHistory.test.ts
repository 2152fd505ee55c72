import { FrameHistory } from '../frameHistory';

/**
 * A frame over a window history of `start` entries; each event is one load of the frame, after
 * which the history holds the given number of entries ("back" is a step back asked of the view).
 */
function replay(start: number, events: readonly (number | 'back')[]) {
  const history = { length: start, back: jest.fn() };
  const frame = new FrameHistory(history);
  frame.loaded();
  for (const event of events) {
    if (event === 'back') frame.goBack();
    else {
      history.length = event;
      frame.loaded();
    }
  }
  return { frame, back: history.back };
}

describe('the steps a framed page took', () => {
  it.each([
    ['the first page only', [], false],
    ['the first page reloaded', [3], false],
    ['one link followed', [4], true],
    ['a link, then the browser steps back', [4, 4], false],
    ['two links, one step back', [4, 5, 5], true],
    ['a link, back, then forward or a link again (one step ahead dropped)', [4, 4, 4], true],
    ['two links, back twice, then a link (two steps ahead dropped)', [4, 5, 5, 5, 4], true],
    ['a link asked back, then a link', [4, 'back', 4, 4], true],
    ['two links, back, and an unknown step', [4, 5, 5, 5], false],
  ] as const)('%s: can go back %s', (_case, events, canGoBack) => {
    expect(replay(3, events).frame.canGoBack()).toBe(canGoBack);
  });

  it('asks the window to step back only while the frame has a step to undo', () => {
    const { frame, back } = replay(3, ['back']);
    expect(back).not.toHaveBeenCalled();
    frame.loaded();
    expect(frame.canGoBack()).toBe(false);
    const followed = replay(3, [4, 'back', 4]);
    expect(followed.back).toHaveBeenCalledTimes(1);
    expect(followed.frame.canGoBack()).toBe(false);
  });
});
