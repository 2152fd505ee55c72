import { FrameHistory } from '../frameHistory';

/** The window's history: `load(n)` is a frame load after which the history holds n entries. */
function windowHistory(start: number) {
  const history = { length: start, back: jest.fn() };
  const frame = new FrameHistory(history);
  const load = (length: number) => {
    history.length = length;
    frame.loaded();
  };
  return { frame, load, back: history.back };
}

describe('the steps a framed page took', () => {
  it.each([
    ['the first page only', [3], false],
    ['one link followed', [3, 4], true],
    ['a link, then a step back', [3, 4, 4], false],
    ['two links, one step back', [3, 4, 5, 5], true],
    ['two links, two steps back', [3, 4, 5, 5, 5], false],
    ['more steps back than links', [3, 4, 4, 4], false],
  ])('%s: can go back %s', (_case, loads, canGoBack) => {
    const { frame, load } = windowHistory(loads[0]!);
    loads.forEach(load);
    expect(frame.canGoBack()).toBe(canGoBack);
  });

  it('steps back through the window’s history only while the frame has a step to undo', () => {
    const { frame, load, back } = windowHistory(3);
    load(3);
    frame.goBack();
    expect(back).not.toHaveBeenCalled();
    load(4);
    frame.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    load(4);
    expect(frame.canGoBack()).toBe(false);
  });
});
