import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { EarlyConsentLayer } from './EarlyConsentLayer';

const App = lazy(() => import('@/MyApp').then((m) => ({ default: m.MyApp })));

/**
 * What the entry renders: the app, loaded after the entry has run, and on a first start the
 * consent above it from the moment the entry has run. Until the app is there the page's own
 * splash stands (the browser's, or the phone's launch screen).
 */
export function StartRoot() {
  return (
    <View style={styles.fill}>
      <Suspense fallback={null}>
        <App />
      </Suspense>
      <EarlyConsentLayer />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
