import { BuildConfig } from '@/common/buildConfig';
import { isJsonMap, JsonFormatError, text } from '@/model/json';

const NAME = 'RemoteConfig';

type LinkKey = keyof typeof BuildConfig.defaultLinks;

const LINK_KEYS: readonly LinkKey[] = [
  'universalLink',
  'feedsShareUrl',
  'privatePolicy',
  'userAgreement',
  'appStoreLink',
  'physicalTesting',
  'physicalTestingHistory',
];

/**
 * The web links the server provides at every start ("/system/app/settings"). A link the server
 * leaves out (or sends as null) keeps its built-in default.
 */
export class RemoteConfig {
  /** Domain and path of the app's universal links, without scheme. */
  readonly universalLink: string;
  /** The web page that shows a shared feed. */
  readonly feedsShareUrl: string;
  readonly privatePolicy: string;
  readonly userAgreement: string;
  /** The app's App Store page, opened with the "itms-apps" scheme. */
  readonly appStoreLink: string;
  /** The constitution test and the history of the user's tests. */
  readonly physicalTesting: string;
  readonly physicalTestingHistory: string;

  private constructor(links: Record<LinkKey, string>) {
    this.universalLink = links.universalLink;
    this.feedsShareUrl = links.feedsShareUrl;
    this.privatePolicy = links.privatePolicy;
    this.userAgreement = links.userAgreement;
    this.appStoreLink = links.appStoreLink;
    this.physicalTesting = links.physicalTesting;
    this.physicalTestingHistory = links.physicalTestingHistory;
  }

  /**
   * Reads the server's settings object. Strict: if one of the links holds anything but text (or
   * null), the whole conversion fails, so half-read settings are never stored. Other keys are
   * ignored. Throws `JsonFormatError` like every other model. `RemoteConfig.fromJson({})` gives the
   * built-in defaults.
   */
  static fromJson(json: unknown): RemoteConfig {
    if (!isJsonMap(json)) {
      const actual = json === null ? 'null' : Array.isArray(json) ? 'array' : typeof json;
      throw new JsonFormatError('', 'object', actual, NAME);
    }
    const links: Record<LinkKey, string> = { ...BuildConfig.defaultLinks };
    for (const key of LINK_KEYS) {
      let value: string | undefined;
      try {
        value = text.read(json[key], key);
      } catch (error) {
        throw error instanceof JsonFormatError ? error.of(NAME) : error;
      }
      if (value !== undefined) links[key] = value;
    }
    return new RemoteConfig(links);
  }
}

/** Settings fetched from the server. */
export class Config {
  /**
   * Set once per run by the splash screen, before any screen that reads it can open; empty until
   * then. Code that may run earlier falls back to `RemoteConfig.fromJson({})`.
   */
  static remote: RemoteConfig | undefined = undefined;
}
