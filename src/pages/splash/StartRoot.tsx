import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MyApp as AppRoot } from '@/MyApp';
import { entryRestLoaded } from '@/platform/chunks/appScripts';

import { EarlyConsent } from './earlyConsent';
import { EarlyConsentLayer } from './EarlyConsentLayer';
import type * as StartUp from './startUp';

/** Where no frame comes (a page in a background tab), the app is not held back for longer. */
const NO_FRAME_MS = 100;

/** Runs `then` once the screen has been drawn with what is committed now. */
function afterPaint(then: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    then();
  };
  // A frame's callbacks run before it is drawn; a task queued from one runs after.
  const frame = requestAnimationFrame(() => setTimeout(run, 0));
  const fallback = setTimeout(run, NO_FRAME_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}

/**
 * The app root's modules (the navigator, the splash page, the main tab page and all they import)
 * are part of the entry bundle, so no page shares them in a chunk of its own, but they are
 * evaluated only here: a plain require runs a module's code when first asked for, not at start.
 * The browser build puts these two modules, and what only they need, in a second entry script
 * (metro.config.js names them): they must not be imported by anything the first frame runs.
 */
function requireAppRoot(): typeof AppRoot {
  // The settings are the start-up's first request: sent before the app's modules are evaluated,
  // the answer is there when the splash page asks for it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the first frame
  (require('./startUp') as typeof StartUp).sendAhead({ firstStart: EarlyConsent.isFirstStart() });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the first frame
  return (require('@/MyApp') as { MyApp: typeof AppRoot }).MyApp;
}

/**
 * What the entry renders: on a first start the consent, drawn before the app's modules have run,
 * and then the app beneath it. Until the app is there the page's own splash stands (the
 * browser's, or the phone's launch screen).
 */
export function StartRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let cancel = () => {};
    let disposed = false;
    // The stored version decides whether the consent is drawn; the app waits for that frame, and
    // for its own modules where the browser loads them in a script of their own.
    void Promise.all([EarlyConsent.check(), entryRestLoaded()]).then(() => {
      if (disposed) return;
      const load = () => setApp(() => requireAppRoot());
      // A later start draws nothing of its own first (the page's splash stands): nothing to wait for.
      if (EarlyConsent.shown.value) cancel = afterPaint(load);
      else load();
    });
    return () => {
      disposed = true;
      cancel();
    };
  }, []);
  return (
    <View style={styles.fill}>
      {App !== null && <App />}
      <EarlyConsentLayer />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
