// Shared helpers of the tests that drive the real root navigator: its render and its route names.
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/common/navigationRef';
import { Routers } from '@/common/Routers';
import { RootNavigator } from '@/RootNavigator';

/** Renders the app's root navigator on the shared ref, with the router following its state. */
export function renderRootNavigator() {
  return render(
    <View style={{ flex: 1 }}>
      <NavigationContainer
        ref={navigationRef}
        onReady={Routers.onStateChange}
        onStateChange={Routers.onStateChange}
      >
        <RootNavigator />
      </NavigationContainer>
    </View>,
  );
}

/** The names of the root stack's routes, bottom first. */
export const routeNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
