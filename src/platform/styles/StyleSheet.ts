import upstream from 'react-native-web/dist/exports/StyleSheet';

// The browser build's StyleSheet (Metro hands it to whatever imports StyleSheet from react-native;
// see metro.config.js). react-native-web turns every style of a `StyleSheet.create` into CSS
// rules when the module that holds it is evaluated, so at start the entry wrote the rules of every
// dialog, sheet, card and page it holds, drawn or not. Here a style is turned into rules when it
// is first read, which is before it is drawn; the rules and the class names are the same.

type Styles = Record<string, unknown>;

function create<T extends Styles>(styles: T): T {
  const lazy = {} as T;
  for (const key of Object.keys(styles)) {
    Object.defineProperty(lazy, key, {
      enumerable: true,
      configurable: true,
      get() {
        const style = styles[key];
        upstream.create({ [key]: style } as Parameters<typeof upstream.create>[0]);
        // Read again, the style is a plain value.
        Object.defineProperty(lazy, key, {
          value: style,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        return style;
      },
    });
  }
  return lazy;
}

const StyleSheet: typeof upstream = Object.assign(
  (style: unknown, options?: object) => upstream(style, options),
  upstream,
  { create },
);

export default StyleSheet;
