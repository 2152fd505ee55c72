/*
 * Checks how RemoteConfig.fromJson lays the server's links over the built-in ones: a text wins,
 * even an empty one, while a null or missing key keeps the default. A value of a wrong type
 * rejects the whole input.
 */
import { BuildConfig } from '@/common/buildConfig';
import { RemoteConfig } from '@/common/config';
import { JsonFormatError } from '@/model/json';

const defaults = BuildConfig.defaultLinks;

describe('RemoteConfig.fromJson', () => {
  it('gives the seven built-in links for an empty map', () => {
    expect({ ...RemoteConfig.fromJson({}) }).toEqual(defaults);
  });

  it('takes the texts the server sends, keeps defaults for null or missing keys, ignores others', () => {
    const config = RemoteConfig.fromJson({
      privatePolicy: 'https://example.org/p.html',
      userAgreement: null,
      feedsShareUrl: '',
      somethingElse: 42,
    });
    expect(config.privatePolicy).toBe('https://example.org/p.html');
    expect(config.userAgreement).toBe(defaults.userAgreement);
    expect(config.feedsShareUrl).toBe('');
    expect(config.appStoreLink).toBe(defaults.appStoreLink);
  });

  // The first case puts a good link beside a bad one: the call throws instead of returning a
  // config that is only partly filled.
  it.each<[string, unknown]>([
    ['a number under a link', { privatePolicy: 'https://ok', physicalTesting: 5 }],
    ['an object under a link', { universalLink: { host: 'x' } }],
    ['no object at all', 'settings'],
    ['null', null],
  ])('fails as a whole for %s', (_, json) => {
    expect(() => RemoteConfig.fromJson(json)).toThrow(JsonFormatError);
  });
});
