/**
 * @jest-environment jsdom
 */
import type * as WebClient from '@/platform/push/pushClient.web';
import type { PushHandlers, PushTestHook } from '@/platform/push/pushTypes';

// With this flag set, importing the client installs the hook on the window; pageLoad relies on
// that.
jest.mock('@/common/buildConfig', () => ({ BuildConfig: { testHooks: true } }));

/** A new page load of the browser app: a fresh copy of the client and its hook. */
function pageLoad(): { client: typeof WebClient.pushClient; hook: PushTestHook } {
  // The isolated registry gives the client new module variables (handlers, run id, launch map,
  // badge), while localStorage and sessionStorage stay as they were, just as over a reload.
  let module: typeof WebClient | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per load
    module = require('@/platform/push/pushClient.web');
  });
  // Each load replaces the window's hook, so it is read at once, paired with the client whose
  // variables it shares.
  return { client: module!.pushClient, hook: window.__tessoriaPush! };
}

function handlers(): PushHandlers {
  return {
    onOpenNotification: jest.fn(),
    onReceiveNotification: jest.fn(),
    onReceiveMessage: jest.fn(),
    onAuthorizationChanged: jest.fn(),
  };
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  jest.restoreAllMocks();
});

describe('the browser push client', () => {
  it('keeps one registration id per browser, and makes one per run when storage refuses', async () => {
    const first = await pageLoad().client.getRegistrationID();
    // Ten random bytes, two hex digits each, make the 20 digits after "web".
    expect(first).toMatch(/^web[0-9a-f]{20}$/);
    expect(localStorage.getItem('tessoria.push.regId')).toBe(first);
    await expect(pageLoad().client.getRegistrationID()).resolves.toBe(first);

    localStorage.clear();
    // Spying on the prototype makes both storages refuse. The load below therefore also fails to
    // read a stored launch notification, and must survive that with an empty map.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    const { client } = pageLoad();
    const id = await client.getRegistrationID();
    expect(id).toMatch(/^web[0-9a-f]{20}$/);
    expect(id).not.toBe(first);
    // The id is held in a module variable, so a second call in the same run repeats it although
    // nothing could be read back.
    await expect(client.getRegistrationID()).resolves.toBe(id);
  });

  it('hands the test hook’s notifications and messages to the installed handlers', () => {
    const { client, hook } = pageLoad();
    // No handlers are installed yet: the notification is dropped, not queued for later.
    expect(() => hook.open({ extras: {} })).not.toThrow();
    const h = handlers();
    client.addEventHandler(h);
    const notification = { extras: { route: '/noticePage', messageType: '1020' } };
    hook.receive(notification);
    hook.message({ extras: { messageType: '1030' } });
    hook.open(notification);
    expect(h.onReceiveNotification).toHaveBeenCalledWith(notification);
    expect(h.onReceiveMessage).toHaveBeenCalledWith({ extras: { messageType: '1030' } });
    expect(h.onOpenNotification).toHaveBeenCalledWith(notification);
    expect(hook.badge()).toBe(0);
    client.setBadge(3);
    expect(hook.badge()).toBe(3);
  });

  it('answers a launch notification set before the app asked, else on the next load only', async () => {
    const launch = { extras: { route: '/noticePage' } };
    let load = pageLoad();
    load.hook.setLaunchNotification(launch);
    await expect(load.client.getLaunchAppNotification()).resolves.toEqual(launch);

    // The launch question has been answered, so this one goes to sessionStorage and the current
    // run keeps its first answer.
    load.hook.setLaunchNotification({ extras: { route: '/feedbackPage' } });
    await expect(load.client.getLaunchAppNotification()).resolves.toEqual(launch);

    load = pageLoad();
    await expect(load.client.getLaunchAppNotification()).resolves.toEqual({
      extras: { route: '/feedbackPage' },
    });
    // The load before removed the stored notification as it read it, so this one finds nothing.
    await expect(pageLoad().client.getLaunchAppNotification()).resolves.toEqual({});
  });
});
