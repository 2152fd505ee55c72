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

// The element maker of react-native-web's views: styles, test ids and accessibility props turned
// into DOM props, without the view's hooks.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): ReactElement;
}
