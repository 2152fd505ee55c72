import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';

/** The first screen: the teal splash with the logo, replaced by the main tab page. */
export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(() => void Routers.offNamed('/root'), 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="splash" style={styles.splash}>
      <Image source={require('../../../assets/images/logo.png')} style={styles.logo} />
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
  logo: { width: 96, height: 96 },
});
