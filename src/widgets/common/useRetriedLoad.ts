import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useSlotShown } from './slotShown';

export interface RetriedLoad<T> {
  /** What the load yielded; undefined until one has succeeded. */
  value: T | undefined;
  /** The last load failed and none has succeeded since. */
  failed: boolean;
  /** A load is on its way. */
  loading: boolean;
  /** Loads again after a failure; nothing while a load runs or once one has succeeded. */
  retry: () => void;
}

/**
 * Something a page needs before it can show its own tabs, loaded when the page is built. A failed
 * load is not the end: it is asked again by `retry` (a pull, a tab chosen) and whenever the page
 * comes back to the front (a page above it closed, its slot of the main tab page chosen again),
 * until it has succeeded once.
 */
export function useRetriedLoad<T>(load: () => Promise<T>): RetriedLoad<T> {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const state = useRef({ running: false, done: false, alive: true });

  const run = useCallback(() => {
    const now = state.current;
    if (now.running || now.done) return;
    now.running = true;
    setLoading(true);
    latest.current().then(
      (loaded) => {
        now.running = false;
        if (!now.alive) return;
        now.done = true;
        setValue(() => loaded);
        setFailed(false);
        setLoading(false);
      },
      () => {
        now.running = false;
        if (!now.alive) return;
        setFailed(true);
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    const now = state.current;
    now.alive = true;
    run();
    return () => {
      now.alive = false;
    };
  }, [run]);

  // Back in front (a page pushed over it was closed, or its tab slot chosen again): a failed
  // load is asked again.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', run), [navigation, run]);
  const shown = useSlotShown();
  useEffect(() => {
    if (shown) run();
  }, [shown, run]);

  return { value, failed, loading, retry: run };
}
