/** The app's palette. */
export const Colors = {
  primary: '#00C4B3',
  background: '#F4F4F4',
  text: '#111111',
  textSecondary: '#7B7B7B',
  bottomBar: '#FBFBFB',
  divider: '#D9D9D9',
  placeholder: '#E5E5E5',
  white: '#FFFFFF',
  toast: 'rgba(0,0,0,0.867)',
  icon: 'rgba(0,0,0,0.54)',
  red: '#F5222D',
} as const;
