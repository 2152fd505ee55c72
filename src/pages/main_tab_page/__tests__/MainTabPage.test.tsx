import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { useEffect as UseEffect } from 'react';
import type { Text as RNText } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { MessageController } from '@/controller/MessageController';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { ReleasePage } from '@/pages/release/ReleasePage';
import { PHONE_METRICS } from '@/testing/pageKit';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Storage } from '@/utils/Storage';
import { CourseAudio } from '@/widgets/audioplayer/CourseAudio';

import { MainTabPage } from '../MainTabPage';

jest.mock('@/platform/secure_store/secureStore', () => ({ secureBackend: undefined }));
jest.mock('@/utils/pushBadge', () => ({ setBadge: jest.fn() }));
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
  Methods: { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE', head: 'HEAD' },
}));
jest.mock('@/pages/release/ReleasePage', () => ({ ReleasePage: { show: jest.fn() } }));
jest.mock('@/widgets/audioplayer/CourseAudio', () => ({
  CourseAudio: { loadPlayerFromStore: jest.fn(async () => {}) },
}));

/** How often each slot page was built and taken down. */
const mockLife = { built: [0, 0, 0, 0, 0], disposed: [0, 0, 0, 0, 0], drawn: 0 };

// Jest lifts this call above the imports, so the factory fetches React and the text component
// itself. It may refer to the outer counters only because their name starts with "mock", and it
// touches them only when a page draws, by which time they exist.
jest.mock('../slotPages', () => {
  // A stand-in page per slot that counts its own start and end.
  const { useEffect } = jest.requireActual<{ useEffect: typeof UseEffect }>('react');
  const { Text } = jest.requireActual<{ Text: typeof RNText }>('react-native');
  const { useSlotShown } = jest.requireActual<{ useSlotShown: () => boolean }>(
    '@/widgets/common/slotShown',
  );
  const page = (index: number) =>
    function SlotPage() {
      // Counted in the render body, so a redraw without a new mount shows up too.
      mockLife.drawn += 1;
      const shown = useSlotShown();
      // With no dependencies the effect runs once per mount and cleans up once per unmount; merely
      // hiding a page changes neither count.
      useEffect(() => {
        mockLife.built[index]! += 1;
        return () => {
          mockLife.disposed[index]! += 1;
        };
      }, []);
      return <Text testID={`slot-${index}-${shown ? 'shown' : 'hidden'}`}>{`page ${index}`}</Text>;
    };
  // The centre slot has no page, so its counts must stay 0.
  return { slotPages: [page(0), page(1), undefined, page(3), page(4)] };
});

const get = jest.mocked(HttpManager.get);

async function openTabs() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <MainTabPage />
    </SafeAreaProvider>,
  );
  // The start work is not awaited by the shell; this empty turn lets its promises settle inside
  // act.
  await act(async () => {});
}

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(async () => {
  await Storage.remove('kAudioList');
  Registry.reset();
  // Clears recorded calls but keeps implementations, so the mocked player loader still returns a
  // promise.
  jest.clearAllMocks();
  mockLife.built = [0, 0, 0, 0, 0];
  mockLife.disposed = [0, 0, 0, 0, 0];
  mockLife.drawn = 0;
  Global.isFirstOpen = false;
  Global.loginInfo = undefined;
  ScreenAdapter.init(750, 1334, { top: 0, bottom: 0 });
  // An unread answer of 0 keeps the total below 1, so the dot starts hidden.
  get.mockResolvedValue(0);
});

describe('slots', () => {
  it('builds the home page again on every return, the other pages once', async () => {
    await openTabs();
    expect(mockLife.built).toEqual([1, 0, 0, 0, 0]);

    // Home is left three times (to 1, 1 and 4) and returned to three times: with the first build
    // that makes 4 built and 3 disposed. The second visits to 1 and 4 only unhide pages that were
    // kept.
    for (const slot of ['tab-1', 'tab-3', 'tab-4', 'tab-0', 'tab-1', 'tab-0', 'tab-4', 'tab-0']) {
      await tap(slot);
    }

    expect(mockLife.built).toEqual([4, 1, 0, 1, 1]);
    expect(mockLife.disposed).toEqual([3, 0, 0, 0, 0]);
    expect(screen.getByText('page 0')).toBeTruthy();
  });

  it('tells each built page whether it is the slot shown', async () => {
    await openTabs();
    await tap('tab-1');
    await tap('tab-4');
    // Queries skip elements under display "none" by default, so a kept but hidden page is found
    // only with this option.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('slot-1-hidden', hidden)).toBeTruthy();
    expect(screen.getByTestId('slot-4-shown')).toBeTruthy();
    await tap('tab-1');
    expect(screen.getByTestId('slot-1-shown')).toBeTruthy();
    expect(screen.getByTestId('slot-4-hidden', hidden)).toBeTruthy();
  });

  it('a tap on the shown slot changes nothing', async () => {
    await openTabs();
    await tap('tab-0');
    await tap('tab-0');
    expect(mockLife.built[0]).toBe(1);
    expect(mockLife.disposed[0]).toBe(0);
  });

  // The two take different paths: the centre tab goes through the bar's tap handler, which returns
  // before changing the slot, while the round button opens the chooser directly.
  it.each(['tab-2', 'publish-button'])(
    '%s only opens the publishing chooser; the shown slot stays',
    async (testID) => {
      await openTabs();
      await tap('tab-3');
      await tap(testID);
      expect(ReleasePage.show).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('tab-3').props.accessibilityState).toEqual({ selected: true });
      expect(mockLife.built).toEqual([1, 0, 0, 1, 0]);
    },
  );
});

describe('start', () => {
  it('asks for the unread counts of a logged-in user and restores the audio playlist once', async () => {
    Global.loginInfo = LoginInfo.fromJson({ token: 't1', userInfo: { userId: '7' } });
    await Storage.setString('kAudioList', JSON.stringify([{ id: 1, title: '第一课' }]));
    await openTabs();
    expect(Registry.find(MessageController)).toBeDefined();
    // The comparison covers order as well as content: one request per message type, in this
    // sequence.
    expect(get.mock.calls.map(([path, options]) => [path, options?.params])).toEqual([
      ['/message/inbox/unread', { messageType: 1010 }],
      ['/message/inbox/unread', { messageType: 1020 }],
      ['/message/inbox/unread', { messageType: 1030 }],
    ]);
    // The loader is reached only after a storage read and a dynamic import, neither awaited by the
    // shell, so the check has to wait for it.
    await waitFor(() => expect(CourseAudio.loadPlayerFromStore).toHaveBeenCalledTimes(1));
  });

  it('without a stored playlist leaves the audio layer unloaded', async () => {
    await openTabs();
    // A further turn gives the storage read time to finish, so a loader called by mistake would be
    // seen.
    await act(async () => {});
    expect(CourseAudio.loadPlayerFromStore).not.toHaveBeenCalled();
  });

  it('built beneath the splash, it starts once shown, without drawing the shell again', async () => {
    Global.loginInfo = LoginInfo.fromJson({ token: 't1', userInfo: { userId: '7' } });
    // Beneath the splash the navigator hands the page a stand-in that is never in front; when
    // the splash leaves, the page's own navigation.
    const beneath = { isFocused: () => false, addListener: () => () => {} };
    const shown = { isFocused: () => true, addListener: () => () => {} };
    // A plain function returning the same tree, not a component: the rerender updates the mounted
    // shell in place instead of building a new one.
    const page = (navigation: object) => (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContext.Provider value={navigation as NavigationProp<ParamListBase>}>
          <MainTabPage />
        </NavigationContext.Provider>
      </SafeAreaProvider>
    );
    const view = render(page(beneath));
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
    // Taken after the first draw has settled; an equal count later shows that the memoised content
    // ignored the navigation change.
    const drawn = mockLife.drawn;
    view.rerender(page(shown));
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(3);
    expect(mockLife.drawn).toBe(drawn);
  });

  it('a logged-out start asks for no counts', async () => {
    await openTabs();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('red dot', () => {
  it('follows the unread total while the page is shown', async () => {
    await openTabs();
    // The dot obtains its controller through the same call, so values set here reach it.
    const messages = MessageController.putDependency();
    expect(screen.queryByTestId('unread-dot')).toBeNull();

    await act(async () => {
      messages.unreadLikes.value = 1;
    });
    expect(screen.getByTestId('unread-dot')).toBeTruthy();

    await act(async () => {
      messages.unreadLikes.value = 0;
    });
    expect(screen.queryByTestId('unread-dot')).toBeNull();

    // Another counter alone must bring the dot back, since it follows the total and not just the
    // likes.
    await act(async () => {
      messages.unreadFans.value = 3;
    });
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });
});
