import { useCallback, useState } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import type { TextContentHeight } from './textContentHeightTypes';

/**
 * Phones: the platform reports the size of the text itself, padding included, whenever it
 * changes, whatever the height of the box around it, so the report can drive the box.
 */
export function useTextContentHeight(
  _inputRef: { readonly current: TextInput | null },
  _text: string,
): TextContentHeight {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onContentSizeChange = useCallback<NonNullable<TextInputProps['onContentSizeChange']>>(
    (e) => setHeight(e.nativeEvent.contentSize.height),
    [],
  );
  return { height, inputProps: { onContentSizeChange } };
}
