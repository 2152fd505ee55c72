import { StyleSheet } from 'react-native';

import { Colors } from '@/common/colors';

/** The row and the balls of the lists' busy mark, as both of its animations draw them. */
export const loadingBallsStyles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ball: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: Colors.primary,
  },
});
