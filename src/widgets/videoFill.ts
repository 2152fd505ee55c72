import { StyleSheet } from 'react-native';

/**
 * A video surface over its whole box. Sized outright: a browser does not stretch a video element
 * between its offsets, it keeps the film's own size and the box shows only a corner of it.
 */
export const videoFill = StyleSheet.create({
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}).surface;
