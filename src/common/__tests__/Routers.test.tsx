/*
 * Drives Routers, Overlay and Registry against a rendered root navigator, and checks both the
 * resulting route stack and the promises the calls return. Each test starts logged out with
 * '/splash' as the only route. Opening a page takes effect after the calling step, so tests wait
 * with until for the expected names before they go on. Closing goes through act, and the value
 * given to back is what the opener's promise yields.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Global } from '@/common/Global';
import { navigationRef } from '@/common/navigationRef';
import { Registry } from '@/common/registry';
import { type RouteParams, Routers } from '@/common/Routers';
import { LoginInfo } from '@/model/loginModels';
import { renderRootNavigator, routeNames } from '@/testing/rootKit';
import { Overlay } from '@/widgets/overlay/Overlay';

// An empty splash page keeps the bottom route free of any start work that could navigate by itself
// during a test.
jest.mock('@/pages/splash/SplashPage', () => ({ SplashPage: () => null }));

const stack = routeNames;
/**
 * Yields undefined when there is no root state yet, because the fallback list is empty.
 */
const top = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
};
/**
 * Arguments travel one level down, under args in the route's params, whatever their type.
 */
const topArgs = () => (top()?.params as RouteParams | undefined)?.args;

async function until(names: string[]) {
  await waitFor(() => expect(stack()).toEqual(names));
}

function logIn() {
  Global.loginInfo = LoginInfo.fromJson({ token: 't', userInfo: { userId: 7 } });
}

beforeEach(() => {
  Global.loginInfo = undefined;
  renderRootNavigator();
});

describe('the login guard', () => {
  it('opens the login page first and then the guarded page with its first arguments', async () => {
    const result = Routers.toNamed('/reportPage', { arguments: { type: 'feeds', dataId: '5' } });
    await until(['/splash', '/login']);
    // The user is stored before the login page closes with true. That true does not settle result:
    // the guard goes on to '/reportPage', and result settles only with that page's own 'sent'.
    act(() => {
      logIn();
      Routers.back(true);
    });
    await until(['/splash', '/reportPage']);
    expect(topArgs()).toEqual({ type: 'feeds', dataId: '5' });
    act(() => Routers.back('sent'));
    await expect(result).resolves.toBe('sent');
  });

  // Neither value is true, so both count as a login that was given up: the promise yields null,
  // not the false or undefined handed to back.
  it.each([
    ['the close icon', false],
    ['the system back (no result)', undefined],
  ])('opens nothing and yields null when the login page is left by %s', async (_how, value) => {
    const result = Routers.toNamed('/lessonAudioPage', { arguments: {} });
    await until(['/splash', '/login']);
    act(() => Routers.back(value));
    await expect(result).resolves.toBeNull();
    expect(stack()).toEqual(['/splash']);
  });

  it('lets a logged-in user straight through', async () => {
    logIn();
    // The promise stays pending while the page is open, so it is dropped with void; awaiting it
    // here would hang.
    void Routers.toNamed('/release/article', { arguments: { type: 'article' } });
    await until(['/splash', '/release/article']);
  });

  // back() hands over undefined, which showLogin turns into false, so its callers get a boolean.
  it('yields false from showLogin when the page returns nothing', async () => {
    const shown = Routers.showLogin();
    await until(['/splash', '/login']);
    act(() => Routers.back());
    await expect(shown).resolves.toBe(false);
  });
});

describe('navigation by name', () => {
  it('pushes only after the caller’s step has ended', async () => {
    void Routers.toNamed('/feedbackPage');
    // Read in the same step as the call, the stack is still unchanged: the push is put off.
    expect(stack()).toEqual(['/splash']);
    await until(['/splash', '/feedbackPage']);
  });

  it('prevents a duplicate of the route on top only when asked', async () => {
    void Routers.toNamed('/noticePage');
    await until(['/splash', '/noticePage']);
    // The refused duplicate settles with null at once, as no page opens that could return a result
    // later.
    await expect(Routers.toNamed('/noticePage', { preventDuplicates: true })).resolves.toBeNull();
    expect(stack()).toEqual(['/splash', '/noticePage']);
    void Routers.toNamed('/noticePage');
    await until(['/splash', '/noticePage', '/noticePage']);
  });

  it('passes bare arguments through unchanged', async () => {
    void Routers.toNamed('/myHomePage', { arguments: '10001' });
    await until(['/splash', '/myHomePage']);
    expect(topArgs()).toBe('10001');
  });

  // Three results, two ways to end: offNamed replaces '/blacklistPage', so b settles while a stays
  // open beneath. popToRoot then closes both '/collectionPage' and '/feedbackPage', which settles
  // a and c. No opener is left waiting for a page that is gone.
  it('settles every result with null on popToRoot and on a replace', async () => {
    const a = Routers.toNamed('/collectionPage');
    await until(['/splash', '/collectionPage']);
    const b = Routers.toNamed('/blacklistPage');
    await until(['/splash', '/collectionPage', '/blacklistPage']);
    const c = Routers.offNamed('/feedbackPage');
    await until(['/splash', '/collectionPage', '/feedbackPage']);
    await expect(b).resolves.toBeNull();
    act(() => Routers.popToRoot());
    await until(['/splash']);
    await expect(Promise.all([a, c])).resolves.toEqual([null, null]);
  });

  // The bottom route can't be popped, so the value 'x' goes nowhere and the stack stays as it is.
  it('does nothing on back when only one route is open', async () => {
    act(() => Routers.back('x'));
    expect(stack()).toEqual(['/splash']);
  });
});

describe('controllers that belong to a route', () => {
  class Probe {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }

  it('are removed with their route; permanent ones stay', async () => {
    void Routers.toNamed('/feedbackPage');
    await until(['/splash', '/feedbackPage']);
    // Both are put while '/feedbackPage' is on top, which ties them to that route unless permanent
    // is set. The tags keep two instances of one class apart.
    const scoped = Registry.put(Probe, new Probe(), { tag: 'scoped' });
    const kept = Registry.put(Probe, new Probe(), { tag: 'kept', permanent: true });
    act(() => Routers.back());
    await until(['/splash']);
    expect(scoped.closed).toBe(true);
    expect(Registry.find(Probe, 'scoped')).toBeUndefined();
    expect(Registry.find(Probe, 'kept')).toBe(kept);
  });
});

describe('dialogs in the navigator layer', () => {
  it('stay beneath a page opened from them and give their result when closed', async () => {
    let close: (r?: string) => void = () => {};
    const shown = Overlay.show<string>((c) => {
      close = c;
      return <Text>用户协议和隐私政策</Text>;
    });
    await until(['/splash', '/overlay']);
    void Routers.toNamed('/webViewPage', { arguments: { url: 'https://x.cn', title: '用户协议' } });
    await until(['/splash', '/overlay', '/webViewPage']);
    // Takes away only the web page. The dialog beneath keeps its place and its pending promise
    // until close is called.
    act(() => Routers.back());
    await until(['/splash', '/overlay']);
    act(() => close('agreed'));
    await expect(shown).resolves.toBe('agreed');
    expect(stack()).toEqual(['/splash']);
  });
});

describe('pages told of being covered', () => {
  it('hear of pages pushed over them, also over a sheet, but not of the sheet itself', async () => {
    // The observer is keyed by route key, not by name; this is the key of '/splash', the only
    // route at this point.
    const key = top()!.key;
    const seen: string[] = [];
    const stop = Routers.routeObserver.subscribe(key, {
      didPushNext: () => seen.push('covered'),
      didPopNext: () => seen.push('uncovered'),
    });
    void Overlay.show(() => <Text>评论</Text>, { kind: 'sheet' });
    await until(['/splash', '/overlay']);
    // The sheet is a route of its own on the stack, yet the page under it still shows, so it
    // doesn't count as covered.
    expect(seen).toEqual([]);
    void Routers.toNamed('/myHomePage', { arguments: '10009' });
    await until(['/splash', '/overlay', '/myHomePage']);
    // The page is pushed over the sheet, not directly over '/splash', and the subscriber two
    // routes down is still told.
    expect(seen).toEqual(['covered']);
    act(() => Routers.back());
    await until(['/splash', '/overlay']);
    expect(seen).toEqual(['covered', 'uncovered']);
    act(() => Routers.back());
    await until(['/splash']);
    // Closing the sheet adds no second 'uncovered': the calls stay paired, one didPopNext for one
    // didPushNext.
    expect(seen).toEqual(['covered', 'uncovered']);
    stop();
  });
});

describe('routes brought back after they were closed (the browser’s forward)', () => {
  it.each([
    ['a page', () => Routers.toNamed('/feedbackPage'), '/feedbackPage'],
    ['a dialog', () => Overlay.show(() => <Text>温馨提醒</Text>), '/overlay'],
  ])('take %s away again, its opener told once', async (_case, openIt, name) => {
    const opened = openIt();
    await until(['/splash', name]);
    // Kept while the route is still open, this state later plays the browser's forward: resetRoot
    // brings back a route whose promise has already settled.
    const withIt = navigationRef.getRootState()!;
    act(() => Routers.back('first'));
    await expect(opened).resolves.toBe('first');
    act(() => navigationRef.resetRoot(withIt));
    // The restored route has no opener waiting for it any more, so it must leave by itself,
    // without a call to back.
    await until(['/splash']);
    // The page under it is the live one: a new page opens over it as usual.
    const next = Routers.toNamed('/blacklistPage');
    await until(['/splash', '/blacklistPage']);
    act(() => Routers.back('second'));
    await expect(next).resolves.toBe('second');
  });
});
