/**
 * @jest-environment jsdom
 */
import createReactDOMStyle, { CHINESE_SYSTEM_STACK, LIBRARY_SYSTEM_STACK } from '../systemFont';

describe("the browser build's system font", () => {
  it.each([
    ['a text’s own shorthand', { font: '14px System' }, 'font', `14px ${CHINESE_SYSTEM_STACK}`],
    ['a family of "System"', { fontFamily: 'System' }, 'fontFamily', CHINESE_SYSTEM_STACK],
    [
      '"System" in a list',
      { fontFamily: 'Georgia, System' },
      'fontFamily',
      `Georgia,${CHINESE_SYSTEM_STACK}`,
    ],
  ])('is the Chinese stack for %s', (_case, style, key, expected) => {
    expect(createReactDOMStyle(style)[key]).toBe(expected);
  });

  it('leaves every other family, and every other property, as the library writes them', () => {
    const mono = createReactDOMStyle({ fontFamily: 'monospace', fontSize: 13 });
    expect(mono.fontFamily).toMatch(/monospace/);
    expect(mono.fontFamily).not.toContain('Noto Sans CJK SC');
    expect(mono.fontSize).toBe('13px');
    expect(createReactDOMStyle({ fontFamily: 'Georgia' }).fontFamily).toBe('Georgia');
    // The Chinese fonts come before the library's Latin ones, Apple's system font first.
    expect(CHINESE_SYSTEM_STACK.startsWith('-apple-system,BlinkMacSystemFont,"PingFang SC"')).toBe(
      true,
    );
    expect(CHINESE_SYSTEM_STACK.endsWith('"Segoe UI",Roboto,Helvetica,Arial,sans-serif')).toBe(
      true,
    );
    expect(LIBRARY_SYSTEM_STACK).not.toContain('CJK');
  });
});
