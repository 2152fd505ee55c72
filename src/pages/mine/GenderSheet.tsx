import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { SheetPanel } from '@/widgets/common/SheetPanel';
import { Overlay } from '@/widgets/overlay/Overlay';

import { genderEntries } from './profileFields';

const IDLE = '#999999';

function GenderSheet(props: { current: string | undefined; close: (code?: string) => void }) {
  return (
    <SheetPanel onDismiss={() => props.close()} testID="gender-sheet">
      {genderEntries.map((entry, i) => (
        <View key={entry.code} style={i > 0 && styles.split}>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            onPress={() => props.close(entry.code)}
          >
            <Text
              style={[styles.text, { color: entry.code === props.current ? Colors.primary : IDLE }]}
            >
              {entry.text}
            </Text>
          </Pressable>
        </View>
      ))}
    </SheetPanel>
  );
}

/**
 * Asks for a gender; the current code's entry is teal. Yields the chosen code as soon as it is
 * tapped (the sheet is already closing), or nothing when the sheet was closed beside it.
 */
export async function showGenderSheet(current: string | undefined): Promise<string | undefined> {
  const code = await Overlay.show<string>(
    (close) => <GenderSheet current={current} close={close} />,
    { kind: 'sheet', dismissible: true },
  );
  return code ?? undefined;
}

const styles = StyleSheet.create({
  split: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  entry: { height: 56, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#F7F7F7' },
  text: { fontSize: 17 },
});
