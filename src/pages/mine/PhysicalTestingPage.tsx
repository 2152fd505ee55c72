/*
 * Wraps a web page in a titled screen and adds a text button to its actions that opens the history
 * route.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';

import { physicalTestingAddress } from './physicalTestingAddress';
import { TokenWebPage } from './TokenWebPage';

/** Route "/physicalTestingPage": the operator's constitution test, with the way to its history. */
export function PhysicalTestingPage() {
  // State keeps the address from the first render, so a later render does not hand the web page a
  // different one.
  const [address] = useState(physicalTestingAddress);
  return (
    <TokenWebPage
      testID="physical-testing-page"
      title="体质检测"
      address={address}
      actions={
        <Pressable
          testID="testing-history-button"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void Routers.toNamed('/testingHistoryPage')}
        >
          <Text style={styles.action} numberOfLines={1}>
            历史记录
          </Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { color: Colors.white, fontSize: 13 },
});
