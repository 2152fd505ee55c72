// react-native-web ships no types; the browser build's style layer reads its style sheet module.
declare module 'react-native-web/dist/exports/StyleSheet' {
  import type { StyleSheet } from 'react-native';

  const sheet: typeof StyleSheet &
    ((style: unknown, options?: object) => unknown) & {
      getSheet(): { id: string; textContent: string };
    };
  export default sheet;
}

// The compiler that turns a style into DOM style values (camel-cased CSS properties).
declare module 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle' {
  export default function createReactDOMStyle(
    style: Record<string, unknown>,
    isInline?: boolean,
  ): Record<string, unknown>;
}

// What react-native-web's element maker makes of a view's or text's props: the DOM props.
declare module 'react-native-web/dist/modules/createDOMProps' {
  export default function createDOMProps(
    elementType: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): Record<string, unknown>;
}
