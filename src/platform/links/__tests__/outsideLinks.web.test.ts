/**
 * @jest-environment jsdom
 */
import { openOutsideLink } from '../outsideLinks.web';

describe('outside links in the browser', () => {
  // The mock stays in place for the whole block and is cleared before each test, so a refused
  // address is checked against its own calls alone.
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  beforeEach(() => open.mockClear());

  it.each(['https://example.org/a?b=1', ' http://example.org ', 'mailto:a@b.cn', 'tel:10086'])(
    'opens %j in a new tab the app cannot be reached from',
    async (url) => {
      await openOutsideLink(url);
      expect(open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener');
    },
  );

  it.each([
    'javascript:alert(1)',
    ' JavaScript:x',
    'data:text/html,<script>1</script>',
    'file:///etc',
  ])('refuses %j, which would run with the app’s origin', async (url) => {
    await expect(openOutsideLink(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
