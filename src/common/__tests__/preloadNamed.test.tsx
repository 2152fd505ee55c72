import { NavigationRouteContext } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { useContext, useEffect, useState } from 'react';

import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { renderRootNavigator, routeNames } from '@/testing/rootKit';
import { useFirstInFront } from '@/widgets/common/useFirstInFront';

const mockLog: string[] = [];

/** What a page keeps in the registry for its own route, as the lists do. */
class MockPageController {}

/** Every route's page: it logs when it is built, when its start work runs and when it goes. */
function MockPage() {
  const routeKey = useContext(NavigationRouteContext)?.key;
  useState(() => Registry.put(MockPageController, new MockPageController(), { routeKey }));
  useEffect(() => {
    mockLog.push('built');
    return () => void mockLog.push('gone');
  }, []);
  useFirstInFront(() => {
    mockLog.push('started');
    return () => void mockLog.push('stopped');
  });
  return null;
}

jest.mock('@/common/routePages', () => ({ pageOf: () => MockPage }));
jest.mock('@/pages/splash/SplashPage', () => ({ SplashPage: () => null }));

const routes = routeNames;

beforeEach(() => {
  mockLog.length = 0;
  Registry.reset();
  renderRootNavigator();
});

describe('a page built ahead', () => {
  it('is built out of sight, starts only once shown, and is the page the replacement shows', async () => {
    void Routers.preloadNamed('/root');
    await waitFor(() => expect(mockLog).toEqual(['built']));
    expect(routes()).toEqual(['/splash']);

    void Routers.offNamed('/root');
    await waitFor(() => expect(routes()).toEqual(['/root']));
    await waitFor(() => expect(mockLog).toEqual(['built', 'started']));
    // What it registered while the splash was on top is its own, and outlives the splash.
    expect(Registry.find(MockPageController)).toBeDefined();
  });

  it('starts once however often it comes back to the front, and stops when it goes', async () => {
    void Routers.offNamed('/root');
    await waitFor(() => expect(mockLog).toEqual(['built', 'started']));
    void Routers.toNamed('/feedbackPage');
    await waitFor(() => expect(routes()).toEqual(['/root', '/feedbackPage']));
    act(() => Routers.back());
    await waitFor(() => expect(routes()).toEqual(['/root']));
    // The pushed page built and started on its own; the root page did not start again.
    expect(mockLog.filter((e) => e === 'started')).toHaveLength(2);
    void Routers.offNamed('/home');
    await waitFor(() => expect(routes()).toEqual(['/home']));
    expect(mockLog).toContain('stopped');
  });
});
