import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { PageStatusBar } from '../PageStatusBar';

/** A page's navigation as far as the status bar reads it: focus state and its two events. */
function fakeNavigation(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: 'focus' | 'blur', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (next: boolean) => {
    focused = next;
    act(() => listeners.forEach((l) => l()));
  };
  return { navigation, set, listeners };
}

const barStyles = (view: ReturnType<typeof render>) =>
  view.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle as string);

describe('PageStatusBar', () => {
  it('holds the bar only while its page is in front, and lets go of its listeners', () => {
    const { navigation, set, listeners } = fakeNavigation(true);
    const view = render(
      <NavigationContext.Provider value={navigation as never}>
        <PageStatusBar style="dark" />
      </NavigationContext.Provider>,
    );
    expect(barStyles(view)).toEqual(['dark-content']);
    set(false); // another page was pushed over this one
    expect(barStyles(view)).toEqual([]);
    set(true);
    expect(barStyles(view)).toEqual(['dark-content']);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('outside a navigator the page counts as in front', () => {
    expect(barStyles(render(<PageStatusBar style="light" />))).toEqual(['light-content']);
  });
});
