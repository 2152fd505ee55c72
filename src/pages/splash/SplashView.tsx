import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Images } from '@/utils/images';

import { removeHtmlSplash } from './htmlSplash';

/**
 * The look of the splash: teal with the logo. The browser's splash of the page itself goes once
 * both pictures stand beneath it. The splash page's copy is the one tests and journeys look for;
 * the consent shown before the app has loaded stands on a copy of its own.
 */
export function SplashView({ testID = 'splash' }: { testID?: string }) {
  const drawn = useRef(0);
  const onDrawn = () => {
    drawn.current += 1;
    if (drawn.current === 2) removeHtmlSplash();
  };
  return (
    <View testID={testID} style={styles.splash}>
      <Image
        source={Images.ic_launcher_center}
        style={styles.center}
        resizeMode="contain"
        onLoad={onDrawn}
        onError={removeHtmlSplash}
      />
      <Image
        source={Images.ic_launcher_bottom}
        style={styles.bottom}
        resizeMode="contain"
        onLoad={onDrawn}
        onError={removeHtmlSplash}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { width: 156, height: 262 },
  bottom: { position: 'absolute', bottom: 50, width: 149, height: 31 },
});
