import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { type EarlyAnswer } from '../earlyConsent';

type Store = typeof AsyncStorageType;

jest.mock('@/platform/app_exit/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('../htmlSplash', () => ({ removeHtmlSplash: jest.fn(), splashShownAt: () => 0 }));

/** A fresh start of the entry: its module state is new, the device store is as arranged. */
async function startEntry(arrange: (store: Store) => Promise<void> = async () => {}) {
  jest.resetModules();
  // Under jest the module comes as CommonJS, its store either the module itself or its default.
  const storeModule =
    (await import('@react-native-async-storage/async-storage')) as unknown as Store & {
      default?: Store;
    };
  const store = storeModule.default ?? storeModule;
  const rntl = await import('@testing-library/react-native/pure');
  const { act, render } = rntl;
  cleanup = rntl.cleanup;
  await store.clear();
  await arrange(store);
  const { EarlyConsent } = await import('../earlyConsent');
  const { EarlyConsentLayer } = await import('../EarlyConsentLayer');
  const exitApp = jest.mocked((await import('@/platform/app_exit/exitApp')).exitApp);
  render(<EarlyConsentLayer />);
  await act(async () => {
    await EarlyConsent.check();
  });
  return { EarlyConsent, exitApp, ...rntl };
}

let cleanup = () => {};
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('the consent shown before the app has loaded', () => {
  it.each<[string, (store: Store) => Promise<void>, boolean]>([
    ['no stored version (a first start) shows it', async () => {}, true],
    [
      'a stored version (a later start) shows nothing',
      (store) => store.setItem('key_version', '1.0.0'),
      false,
    ],
    [
      'a store that cannot be read counts as a later start',
      async (store) => {
        jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('io'));
        jest.spyOn(console, 'warn').mockImplementation(() => {});
      },
      false,
    ],
  ])('%s', async (_case, arrange, shown) => {
    const { EarlyConsent, screen } = await startEntry(arrange);
    expect(screen.queryByText('用户协议和隐私政策') !== null).toBe(shown);
    if (!shown) await expect(EarlyConsent.outcome()).resolves.toBe('none');
  });

  it.each<[string, EarlyAnswer]>([
    ['同意', 'agreed'],
    ['《用户协议》', 'userAgreement'],
    ['《隐私政策》', 'privatePolicy'],
  ])('"%s" takes the dialog away and is what the start-up hears', async (tapped, heard) => {
    const { EarlyConsent, act, fireEvent, screen } = await startEntry();
    const outcome = EarlyConsent.outcome();
    await act(async () => fireEvent.press(screen.getByText(tapped)));
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
    await expect(outcome).resolves.toBe(heard);
  });

  it('"退出应用" ends the app and leaves the start-up waiting', async () => {
    const { EarlyConsent, exitApp, act, fireEvent, screen } = await startEntry();
    let heard = false;
    void EarlyConsent.outcome().then(() => (heard = true));
    await act(async () => fireEvent.press(screen.getByText('退出应用')));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(heard).toBe(false);
  });
});
