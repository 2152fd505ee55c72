import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '@/common/colors';
import { RoundButton } from '@/widgets/common/RoundButton';

/**
 * What a page shows where content it needs could not be loaded: the reason, and "重新加载" to ask
 * again. The page decides where it sits (clear of the failed request's toast).
 */
export function LoadFailedView(props: {
  text: string;
  onRetry: () => void;
  testID?: string;
  retryTestID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <Text style={styles.text}>{props.text}</Text>
      <RoundButton
        onPressed={props.onRetry}
        text="重新加载"
        fontSize={15}
        height={40}
        width={120}
        testID={props.retryTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  text: { marginBottom: 20, fontSize: 15, color: Colors.textSecondary },
});
