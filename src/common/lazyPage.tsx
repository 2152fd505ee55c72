import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/widgets/AppBar';
import { LoadFailedView } from '@/widgets/common/LoadFailedView';

import { Colors } from './colors';

/** Loads a page's module and picks the page out of it. */
export type PageLoader = () => Promise<ComponentType>;

/** A page component whose module is loaded when it is first shown, or earlier through `preload`. */
export type LazyPage = ComponentType & { preload: () => Promise<ComponentType> };

/** What stands on the screen while a page's module loads: the bare page background. */
function PageBackground() {
  return <View style={styles.page} testID="page-loading" />;
}

/**
 * Catches a module that failed to load (only the browser fetches modules, so: offline, or a
 * build replaced on the server). The page keeps its back button and says so, with "重新加载" to
 * load the module again; so does the next opening of the route.
 */
class LoadFailure extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="page-load-failed">
        <AppBar title="" />
        <LoadFailedView
          text="加载失败"
          onRetry={this.props.onRetry}
          retryTestID="page-load-retry"
          style={styles.centre}
        />
      </View>
    );
  }
}

/**
 * A page that is loaded when first opened, so that a start evaluates only what its first screen
 * needs; in the browser each such module is a chunk of its own. Until the module is there the
 * page shows its background.
 */
export function lazyPage(load: PageLoader): LazyPage {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const makeLazy = () => lazy(() => preload().then((page) => ({ default: page })));
  let current = makeLazy();
  const preload = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed load is not kept: the next opening of the page tries again.
        loading = undefined;
        current = makeLazy();
        throw error;
      },
    );
    return loading;
  };

  function Page(props: object) {
    // Each mounted page keeps the component it began with, so a re-render never remounts it; a
    // module already loaded is rendered at once, without a pass through the background. A retry
    // takes the loader made after the failure, in a fresh boundary.
    const [attempt, setAttempt] = useState(() => ({ n: 0, Lazy: loaded ?? current }));
    const retry = () => setAttempt(({ n }) => ({ n: n + 1, Lazy: loaded ?? current }));
    const { Lazy } = attempt;
    return (
      <LoadFailure key={attempt.n} onRetry={retry}>
        <Suspense fallback={<PageBackground />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Page, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // Where the feed detail's own failure stands, above the middle.
  centre: { flex: 1, paddingTop: 140 },
});
