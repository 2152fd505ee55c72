// react-native-web ships no types; the browser build's style layer reads its style sheet module.
declare module 'react-native-web/dist/exports/StyleSheet' {
  import type { StyleSheet } from 'react-native';

  const sheet: typeof StyleSheet &
    ((style: unknown, options?: object) => unknown) & {
      getSheet(): { id: string; textContent: string };
    };
  export default sheet;
}
