import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as StorageModule from '@/utils/Storage';

type StorageBackend = StorageModule.StorageBackend;

/** A fresh copy of the store's module: what a new run of the app starts with. */
function newRun(): typeof StorageModule.Storage {
  let module: typeof StorageModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per run
    module = require('@/utils/Storage');
  });
  return module!.Storage;
}

/** A device store whose writes stay pending until `flush` and can be told to fail. */
function slowDevice() {
  const data = new Map<string, string>();
  const pending: (() => void)[] = [];
  let failing = false;
  const later = (apply: () => void) =>
    new Promise<void>((resolve, reject) => {
      pending.push(() => (failing ? reject(new Error('disk full')) : (apply(), resolve())));
    });
  const backend: StorageBackend = {
    getItem: async (key) => {
      if (failing) throw new Error('unreadable');
      return data.get(key) ?? null;
    },
    setItem: (key, value) => later(() => data.set(key, value)),
    removeItem: (key) => later(() => data.delete(key)),
  };
  return {
    backend,
    data,
    fail: () => (failing = true),
    flush: async () => {
      while (pending.length > 0) {
        pending.shift()!();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
  };
}

describe('Storage', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    warn.mockRestore();
    await AsyncStorage.clear();
  });

  it('reads a key never written as undefined, and removing it is harmless', async () => {
    const Storage = newRun();
    expect(await Storage.getString('kCountryCode')).toBeUndefined();
    await Storage.remove('kCountryCode');
    expect(await Storage.getString('kCountryCode')).toBeUndefined();
  });

  it('sees its own writes and removals at once, before the device has them', async () => {
    const device = slowDevice();
    const Storage = newRun();
    Storage.route('searchList', device.backend);

    void Storage.setString('searchList', '["a"]');
    expect(await Storage.getString('searchList')).toBe('["a"]');
    void Storage.setString('searchList', '["a","b"]');
    void Storage.remove('searchList');
    void Storage.setString('searchList', '["c"]');
    expect(await Storage.getString('searchList')).toBe('["c"]');
    expect(device.data.size).toBe(0);

    await device.flush();
    expect(device.data.get('searchList')).toBe('["c"]');
  });

  it('keeps a write made while the first device read was under way', async () => {
    const Storage = newRun();
    await AsyncStorage.setItem('key_version', '1.0.0');
    const reading = Storage.getString('key_version');
    void Storage.setString('key_version', '1.1.0');
    await reading;
    expect(await Storage.getString('key_version')).toBe('1.1.0');
  });

  it('carries values into the next run and forgets removed ones there too', async () => {
    const first = newRun();
    await first.setString('kPlayInfo', '{"index":2}');
    await first.setString('kAudioList', '[]');
    await first.remove('kAudioList');
    await new Promise((resolve) => setTimeout(resolve, 0));

    const second = newRun();
    expect(await second.getString('kPlayInfo')).toBe('{"index":2}');
    expect(await second.getString('kAudioList')).toBeUndefined();
  });

  it('never throws when the device store fails; the value lives on for this run only', async () => {
    const device = slowDevice();
    const Storage = newRun();
    Storage.route('questionList', device.backend);
    device.fail();

    expect(await Storage.getString('questionList')).toBeUndefined();
    await expect(Storage.setString('questionList', '["q"]')).resolves.toBeUndefined();
    await device.flush();
    expect(await Storage.getString('questionList')).toBe('["q"]');
    expect(device.data.has('questionList')).toBe(false);

    const nextRun = newRun();
    nextRun.route('questionList', device.backend);
    expect(await nextRun.getString('questionList')).toBeUndefined();
  });

  it('keeps a routed key out of the default store', async () => {
    const device = slowDevice();
    const Storage = newRun();
    Storage.route('KEY_LOGIN_INFO', device.backend);
    await Storage.setString('KEY_LOGIN_INFO', '{"token":"t"}');
    await device.flush();
    expect(device.data.get('KEY_LOGIN_INFO')).toBe('{"token":"t"}');
    expect(await AsyncStorage.getItem('KEY_LOGIN_INFO')).toBeNull();
  });
});
