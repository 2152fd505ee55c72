import { type CellRendererProps, View } from 'react-native';

import type { JsonMap } from '@/model/json';

import { cellContainment } from './cellContainment';

/** The view around one row of a paged list: the list's own cell, with the platform's containment. */
export function ListCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<JsonMap>) {
  // The focus handler is the list's own, passed on as its cell would.
  const focus = { onFocusCapture };
  return (
    <View style={[style, cellContainment]} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}
