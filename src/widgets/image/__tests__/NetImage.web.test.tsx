import type { ReactElement } from 'react';

import { NetImage } from '../NetImage.web';

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup(element: ReactElement): string;
}>('react-dom/server');

describe('the browser picture', () => {
  it.each([
    [
      'covers the whole of its parent when given no size',
      <NetImage key="fill" uri="https://oss.localhost/a.jpg" testID="pic" />,
      'position:absolute;inset:0;width:100%;height:100%',
    ],
    [
      'is a round square of the size given',
      <NetImage key="round" uri="https://oss.localhost/a.jpg" size={40} round />,
      'width:40px;height:40px;border-radius:20px',
    ],
  ])('%s, scaled to cover and decoded off the main thread', (_name, element, box) => {
    const markup = renderToStaticMarkup(element);
    expect(markup).toContain('src="https://oss.localhost/a.jpg"');
    expect(markup).toContain('decoding="async"');
    expect(markup).toContain('object-fit:cover');
    expect(markup).toContain(box);
    expect(markup).not.toContain('opacity');
  });

  it('fades in from its load event and still tells the caller', () => {
    const onLoad = jest.fn();
    const element = NetImage({ uri: 'https://oss.localhost/a.jpg', fadeMs: 150, onLoad });
    expect(renderToStaticMarkup(element)).toContain('opacity:0;transition:opacity 150ms linear');
    const style: { opacity?: string } = {};
    (element.props as { onLoad(event: unknown): void }).onLoad({ currentTarget: { style } });
    expect(style.opacity).toBe('1');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
