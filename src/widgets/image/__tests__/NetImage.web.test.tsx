/**
 * @jest-environment jsdom
 */
import { act, type ReactElement, useState } from 'react';

import { NetImage } from '../NetImage.web';

const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(element: ReactElement): void; unmount(): void };
}>('react-dom/client');

/** The markup the browser gets for `element`. */
async function markupOf(element: ReactElement): Promise<string> {
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(async () => root.render(element));
  const markup = host.innerHTML;
  await act(async () => root.unmount());
  return markup;
}

describe('the browser picture', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'covers the whole of its parent when given no size',
      <NetImage key="fill" uri="https://oss.localhost/a.jpg" testID="pic" />,
      'position: absolute; inset: 0; width: 100%; height: 100%',
    ],
    [
      'is a round square of the size given',
      <NetImage key="round" uri="https://oss.localhost/a.jpg" size={40} round />,
      'width: 40px; height: 40px; border-radius: 20px',
    ],
  ])('%s, scaled to cover and decoded off the main thread', async (_name, element, box) => {
    const markup = await markupOf(element);
    expect(markup).toContain('src="https://oss.localhost/a.jpg"');
    expect(markup).toContain('decoding="async"');
    expect(markup).toContain('object-fit: cover');
    expect(markup).toContain(box);
    expect(markup).not.toContain('opacity');
  });

  it('shows at once when loaded, with no fade to run in the page, tells the caller once, and starts afresh for a new address', async () => {
    const animate = jest.fn();
    Object.assign(HTMLImageElement.prototype, { animate });
    const host = document.createElement('div');
    const root = createRoot(host);
    const onLoad = jest.fn();
    const draw = (uri: string) =>
      act(async () => root.render(<NetImage uri={uri} fadeMs={150} onLoad={onLoad} />));
    await draw('https://oss.localhost/a.jpg');
    const first = host.querySelector('img')!;
    expect(first.getAttribute('style')).not.toContain('opacity');

    first.dispatchEvent(new Event('load'));
    first.dispatchEvent(new Event('load'));
    expect(first.getAttribute('style')).not.toContain('opacity');
    expect(onLoad).toHaveBeenCalledTimes(1);

    await draw('https://oss.localhost/b.jpg');
    const second = host.querySelector('img')!;
    expect(second).not.toBe(first);
    second.dispatchEvent(new Event('load'));
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(animate).not.toHaveBeenCalled();
    await act(async () => root.unmount());
    delete (HTMLImageElement.prototype as { animate?: unknown }).animate;
  });

  describe('already loaded when attached, as a picture at hand loads while a row is drawn', () => {
    beforeEach(() => {
      jest.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      jest.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(80);
    });

    it('is told at once, and not again by a later event', async () => {
      const onLoad = jest.fn();
      const host = document.createElement('div');
      const root = createRoot(host);
      await act(async () =>
        root.render(<NetImage uri="https://oss.localhost/a.jpg" fadeMs={150} onLoad={onLoad} />),
      );
      const img = host.querySelector('img')!;
      expect(onLoad).toHaveBeenCalledTimes(1);
      img.dispatchEvent(new Event('load'));
      expect(onLoad).toHaveBeenCalledTimes(1);
      await act(async () => root.unmount());
    });

    it('is told once when its caller is drawn again by it with a new listener', async () => {
      let loads = 0;
      function Caller() {
        const [, setLoaded] = useState({ state: 'loading' });
        return (
          <NetImage
            uri="https://oss.localhost/a.jpg"
            onLoad={() => {
              loads++;
              setLoaded({ state: 'loaded' });
            }}
          />
        );
      }
      const root = createRoot(document.createElement('div'));
      await act(async () => root.render(<Caller />));
      expect(loads).toBe(1);
      await act(async () => root.unmount());
    });
  });
});
