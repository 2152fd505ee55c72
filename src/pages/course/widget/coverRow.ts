import type { ViewStyle } from 'react-native';

const PADDING_V = 12;

/**
 * The rows of the course and lesson lists: a 4:3 cover, as high as the row between its paddings,
 * left of the texts, on white with a hairline below.
 */
export function coverRow(height: number): {
  row: ViewStyle;
  coverWidth: number;
  coverHeight: number;
} {
  const coverHeight = height - 2 * PADDING_V;
  return {
    row: {
      height,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#FFFFFF',
      paddingVertical: PADDING_V,
      paddingLeft: 15,
      paddingRight: 15,
      borderBottomWidth: 0.5,
      borderBottomColor: '#DDDDDD',
    },
    coverWidth: (coverHeight * 4) / 3,
    coverHeight,
  };
}
