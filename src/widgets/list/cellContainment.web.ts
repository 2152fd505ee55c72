import type { ViewStyle } from 'react-native';

/**
 * Browsers: each row is laid out and painted on its own, so that a row mounted at the end, an
 * image arriving in one card or the load-more dots moving do not have the browser lay out or
 * repaint the rows around it. The property is passed through to the row's CSS as written.
 */
export const cellContainment = { contain: 'layout paint' } as unknown as ViewStyle;
