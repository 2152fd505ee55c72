import type { ViewStyle } from 'react-native';

/** Phones lay out and draw each row natively; a row needs no style of its own there. */
export const cellContainment: ViewStyle | undefined = undefined;
