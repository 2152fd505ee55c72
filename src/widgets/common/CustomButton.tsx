import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';

import { type IconComponent } from '../icons';

/** A box with a light grey border and rounded corners around its child. */
export function BorderBox(props: { children: React.ReactNode; borderWidth: number }) {
  return <View style={[styles.border, { borderWidth: props.borderWidth }]}>{props.children}</View>;
}

/** The outlined button with an icon and a grey text (the question page's favourite button). */
export function CustomButton(props: {
  icon: IconComponent;
  color: string;
  onTap: () => void;
  text: string;
}) {
  const Icon = props.icon;
  return (
    <Pressable
      testID="custom-button"
      accessibilityRole="button"
      onPress={props.onTap}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <BorderBox borderWidth={1}>
        <View style={styles.content}>
          <Icon size={20} color={props.color} />
          <Text style={styles.text}>{props.text}</Text>
        </View>
      </BorderBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  border: { borderColor: Colors.divider, borderRadius: 5, overflow: 'hidden' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  text: { marginLeft: 4, fontSize: 14, color: '#999999' },
  pressed: { opacity: 0.7 },
});
