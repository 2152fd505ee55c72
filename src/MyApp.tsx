import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { lazy, type ReactNode, Suspense, useMemo } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLinking } from '@/common/linking';
import { navigationRef } from '@/common/navigationRef';
import { useObservable } from '@/common/observable';
import { Routers } from '@/common/Routers';
import { navigationTheme } from '@/common/themeStyles';
import { GestureRoot } from '@/GestureRoot';
import { tapLandsOnTextField } from '@/platform/keyboard/tapTarget';
import { startMetrics } from '@/platform/safe_area/windowMetrics';
import { RootNavigator } from '@/RootNavigator';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { LoadingHost, ToastHost } from '@/utils/toast';
import { AudioOverlayUtil } from '@/widgets/audioplayer/AudioOverlayUtil';

/** Scales the 750 x 1334 design space to the screen on every layout. */
function ScreenAdapterLayer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={styles.fill}
      onLayout={(e) =>
        ScreenAdapter.init(e.nativeEvent.layout.width, e.nativeEvent.layout.height, insets)
      }
    >
      {children}
    </View>
  );
}

/** A tap that no control takes closes the keyboard; a tap on a text field is the field's own. */
function KeyboardDismissLayer({ children }: { children: ReactNode }) {
  return (
    <TouchableWithoutFeedback
      onPress={(event) => {
        if (!tapLandsOnTextField(event)) Keyboard.dismiss();
      }}
      accessible={false}
    >
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const FloatingAudio = lazy(() =>
  import('@/widgets/audioplayer/AudioOverlay').then((m) => ({ default: m.AudioOverlayHost })),
);

/**
 * The floating audio player's place above every page. Its module (and the audio layer under it)
 * loads when a player is first added, not at start.
 */
function AudioOverlayLayer() {
  const entry = useObservable(AudioOverlayUtil.overlayEntry);
  if (entry === undefined) return null;
  return (
    <Suspense fallback={null}>
      <FloatingAudio />
    </Suspense>
  );
}

/** The app root: scaling, keyboard dismissal, the navigator with its routes, toasts and loading. */
export function MyApp() {
  // Read once: the provider takes them for its first frame only.
  const metrics = useMemo(() => startMetrics(), []);
  return (
    <GestureRoot>
      {/* Light content over the teal title bars; pages with a light bar ask for dark content. */}
      <StatusBar style="light" />
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenAdapterLayer>
          <KeyboardDismissLayer>
            <NavigationContainer
              ref={navigationRef}
              linking={appLinking()}
              theme={navigationTheme}
              onReady={Routers.onStateChange}
              onStateChange={Routers.onStateChange}
              documentTitle={{ formatter: () => 'Tessoria' }}
            >
              <RootNavigator />
            </NavigationContainer>
            <AudioOverlayLayer />
            <LoadingHost />
            <ToastHost />
          </KeyboardDismissLayer>
        </ScreenAdapterLayer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
