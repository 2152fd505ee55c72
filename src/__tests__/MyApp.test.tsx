/*
 * Renders the whole app and checks that the splash screen comes up first, in its teal background.
 */
import { render, screen } from '@testing-library/react-native';

import { MyApp } from '@/MyApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/pages/splash/startUp', () => ({
  // A promise that never settles, so nothing that waits for it goes on.
  loadRemoteConfig: () => new Promise(() => {}),
  readStoredVersion: () => Promise.resolve(),
}));

describe('MyApp', () => {
  it('opens on the teal splash screen', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('splash')).toHaveStyle({ backgroundColor: '#00C4B3' });
  });
});
