import upstream from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';

// The browser build's style compiler (metro.config.js hands it to react-native-web's): the same,
// but for what react-native-web writes for the system font.

/** What react-native-web writes for "System", the font of every text that names none. */
export const LIBRARY_SYSTEM_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * The system font of a Chinese interface. Every text of the app is Chinese, and the library's
 * stack names Latin fonts only: where those are not Apple's (Android, Linux, Windows), the browser
 * looked up a fallback font for the Chinese characters of each text it laid out, which made the
 * first layout of a page of cards up to twice as long. The Chinese UI font of each platform
 * comes before the Latin ones, so it is the font the text is set in; Apple's system font stays
 * first, as its Chinese fallback (PingFang) is the platform's own.
 */
export const CHINESE_SYSTEM_STACK =
  '-apple-system,BlinkMacSystemFont,"PingFang SC","Hiragino Sans GB","Noto Sans CJK SC",' +
  '"Source Han Sans SC","Microsoft YaHei","Segoe UI",Roboto,Helvetica,Arial,sans-serif';

type DOMStyle = Record<string, unknown>;

function withChineseStack(value: unknown): unknown {
  return typeof value === 'string' && value.includes(LIBRARY_SYSTEM_STACK)
    ? value.replace(LIBRARY_SYSTEM_STACK, CHINESE_SYSTEM_STACK)
    : value;
}

/** react-native-web's compiler, with its system font stack replaced by the Chinese one. */
export default function createReactDOMStyle(style: DOMStyle, isInline?: boolean): DOMStyle {
  const resolved = upstream(style, isInline);
  // The library writes the stack for "System" in `font` (its text's own shorthand) and in
  // `fontFamily`; other families, such as monospace, are left as they are.
  if ('font' in resolved) resolved.font = withChineseStack(resolved.font);
  if ('fontFamily' in resolved) resolved.fontFamily = withChineseStack(resolved.fontFamily);
  return resolved;
}
