import { NavigationContext } from '@react-navigation/native';
import { type EffectCallback, useContext, useEffect, useRef } from 'react';

/**
 * Runs a page's start work once, the first time the page is in front, and its clean-up when the
 * page goes. A page built ahead beneath another (the main tab page beneath the splash) thus asks
 * nothing of the user, and opens nothing, before it is seen; a page built in front (or outside a
 * navigator) starts at once. Coming to the front redraws nothing: the caller does not follow
 * the page's focus, it only waits for the first.
 */
export function useFirstInFront(effect: EffectCallback): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    let cleanUp: (() => void) | undefined;
    const start = () => {
      const result = latest.current();
      if (typeof result === 'function') cleanUp = result;
    };
    if (navigation === undefined || navigation.isFocused()) {
      start();
      return () => cleanUp?.();
    }
    const off = navigation.addListener('focus', () => {
      off();
      start();
    });
    return () => {
      off();
      cleanUp?.();
    };
  }, [navigation]);
}
