import { FlatList, type FlatListProps, RefreshControl } from 'react-native';

import { Colors } from '@/common/colors';

export type RefreshableListProps<T> = FlatListProps<T> & { onPull: () => void };

/**
 * Phones: the platform's pull-to-refresh in the accent colour. The indicator ends at once: the
 * records come from the device and are there before it could be seen.
 */
export function RefreshableList<T>({ onPull, ...props }: RefreshableListProps<T>) {
  return (
    <FlatList
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onPull}
          colors={[Colors.primary]}
          tintColor={Colors.primary}
        />
      }
    />
  );
}
