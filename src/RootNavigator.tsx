import {
  createStackNavigator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';

import { pageOf } from '@/common/routePages';
import { OVERLAY_ROUTE, Routers, SPLASH_ROUTE, type Transition } from '@/common/Routers';
import { SplashPage } from '@/pages/splash/SplashPage';
import { OverlayRoute } from '@/widgets/overlay/OverlayRoute';

import { StackCardLayout } from './StackCardLayout';

const Stack = createStackNavigator();

const slide300 = {
  open: { animation: 'timing', config: { duration: 300 } },
  close: { animation: 'timing', config: { duration: 300 } },
} as const;

const transitionOptions: Record<Transition, StackNavigationOptions> = {
  default: { ...TransitionPresets.SlideFromRightIOS, transitionSpec: slide300 },
  slideUp: { ...TransitionPresets.ModalSlideFromBottomIOS },
  fade: { animation: 'fade' },
  none: { animation: 'none' },
};

const overlayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  detachPreviousScreen: false,
};

/** The root stack: the splash screen first, the 43 named routes, and the dialog layer. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={SPLASH_ROUTE}
      // Cards hold to the screen's height so that long pages scroll inside them in the browser too.
      screenOptions={{ headerShown: false, gestureEnabled: true, cardStyle: { flex: 1 } }}
      screenLayout={({ children }) => <StackCardLayout>{children}</StackCardLayout>}
    >
      {/* It leaves with the main tab page built beneath it, which then stands at once. */}
      <Stack.Screen name={SPLASH_ROUTE} component={SplashPage} options={{ animation: 'none' }} />
      {Routers.getPages().map(([name, transition]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={pageOf(name)}
          options={transitionOptions[transition]}
        />
      ))}
      <Stack.Screen name={OVERLAY_ROUTE} component={OverlayRoute} options={overlayOptions} />
    </Stack.Navigator>
  );
}
