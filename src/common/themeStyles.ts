import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Colors } from './colors';

/** The app's one theme, used in light and dark mode alike. */
export const theme = {
  primary: Colors.primary,
  background: Colors.background,
  hover: 'rgba(255,255,255,0.5)',
  icon: { color: Colors.icon, size: 24 },
  bodyText: { color: Colors.text, fontSize: 16 },
  tabBar: { selected: Colors.primary, unselected: Colors.textSecondary, labelSize: 16 },
  appBar: {
    background: Colors.primary,
    title: Colors.white,
    titleSize: 16,
    titleWeight: '700' as const,
  },
  bottomBar: {
    background: Colors.bottomBar,
    selected: Colors.text,
    unselected: Colors.textSecondary,
    labelSize: 12,
  },
  input: { hintSize: 15, underline: Colors.divider },
  slider: { trackHeight: 1, active: Colors.white, inactive: '#9E9E9E', thumbRadius: 6 },
} as const;

/** The navigator's colours follow the theme. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.primary,
    background: Colors.background,
    card: Colors.primary,
    text: Colors.text,
    border: 'transparent',
    notification: Colors.red,
  },
};

export const commonStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bodyText: { color: Colors.text, fontSize: 16 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
