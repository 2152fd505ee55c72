import type { TextInputProps } from 'react-native';

/** How tall a multi-line input's text is, and what the input must be given to tell. */
export interface TextContentHeight {
  /** The height the text needs, padding and border included; undefined until first measured. */
  height: number | undefined;
  inputProps: Pick<TextInputProps, 'onContentSizeChange' | 'onLayout'>;
}
