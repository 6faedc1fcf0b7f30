// Typed reads of the remote configuration. The app builds one, over the
// platform's backend, whose configuration is fetched once at start-up. Lists and objects are decoded anew at every
// read, and an unset or malformed one raises to the caller instead of reading as empty.
// The lists of a screen's own records (books, radio stations, stories, ...) are
// read by their models (`remoteBooks(remote)`), so that their code loads with their screens.
import type { RemoteConfigBackend } from '../platform/remote_config';
import { log } from '../resources/logging/logger';

/** Raised by a list or object read whose value is unset or not of the expected shape. */
export class RemoteFormatError extends Error {
  constructor(key: string, problem: string) {
    super(`remote value "${key}" ${problem}`);
    this.name = 'RemoteFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

/** What a model's list reader needs of the service. */
export type RemoteLists = Pick<RemoteConfigService, 'jsonList'>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class RemoteConfigService {
  readonly defaults = { intersitialCount: 3, activeRadio: true } as const;
  constructor(readonly remoteConfig: RemoteConfigBackend) {}

  /** Fetches and activates once; never fails, so start-up goes on with cached or default values. */
  async initialize(): Promise<void> {
    try {
      // The defaults first: they hold even when the backend cannot be configured.
      await this.remoteConfig.setDefaults({ ...this.defaults });
      await this.remoteConfig.configure({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 10_000 });
      await this.remoteConfig.fetchAndActivate();
    } catch (e) {
      log.error(e);
      log.error('Unable to fetch remote config. Cached or default values will be used');
    }
  }

  /** The JSON value under `key`, decoded; raises when it is unset or not JSON. */
  json(key: string): unknown {
    const text = this.remoteConfig.getString(key);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new RemoteFormatError(key, text === '' ? 'is not set' : 'is not JSON');
    }
  }

  /** The JSON list under `key`, its elements as decoded. */
  list(key: string): unknown[] {
    const list = this.json(key);
    if (!Array.isArray(list)) throw new RemoteFormatError(key, 'is not a list');
    return list;
  }

  /** The JSON list under `key` with every element read by `read`. */
  jsonList<T>(key: string, read: (element: JsonObject) => T): T[] {
    return this.list(key).map((element) => {
      if (!isObject(element)) throw new RemoteFormatError(key, 'holds an element that is not an object');
      return read(element);
    });
  }

  /** The JSON list of texts under `key`. */
  textList(key: string): string[] {
    const list = this.list(key);
    if (!list.every((element) => typeof element === 'string')) {
      throw new RemoteFormatError(key, 'holds an element that is not a text');
    }
    return list as string[];
  }

  /** The JSON object under `key`. */
  jsonObject(key: string): JsonObject {
    const value = this.json(key);
    if (!isObject(value)) throw new RemoteFormatError(key, 'is not an object');
    return value;
  }

  get banner(): boolean {
    return this.remoteConfig.getBoolean('banner');
  }
  get intersitial(): boolean {
    return this.remoteConfig.getBoolean('intersitial');
  }
  get intersitialCount(): number {
    return Math.trunc(this.remoteConfig.getNumber('intersitialCount'));
  }
  get appOpen(): boolean {
    return this.remoteConfig.getBoolean('appOpen');
  }
  get adsConfig(): JsonObject {
    return this.jsonObject('adsConfig');
  }
  get updateVersion(): JsonObject {
    return this.jsonObject('updateVersion');
  }
  get reachUsMail(): string {
    return this.remoteConfig.getString('reachUsMail');
  }
  get activeRadio(): boolean {
    return this.remoteConfig.getBoolean('activeRadio');
  }
  get liveKabeVideoId(): string {
    return this.remoteConfig.getString('liveKabeVideoId');
  }
  get sozler(): string[] {
    return this.textList('sozler');
  }
  /** The geocoding keys, as decoded; the geocoding client checks that they are texts. */
  get locationIQKeys(): unknown[] {
    return this.list('locationIQKeys');
  }
  get imsakNotifications(): string[] {
    return this.textList('imsakNotifications');
  }
  get gunesNotifications(): string[] {
    return this.textList('gunesNotifications');
  }
  get ogleNotifications(): string[] {
    return this.textList('ogleNotifications');
  }
  get ikindiNotifications(): string[] {
    return this.textList('ikindiNotifications');
  }
  get aksamNotifications(): string[] {
    return this.textList('aksamNotifications');
  }
  get yatsiNotifications(): string[] {
    return this.textList('yatsiNotifications');
  }
  get showPrayers(): boolean {
    return this.remoteConfig.getBoolean('showPrayers');
  }
  get imamAIPrompt(): string {
    return this.remoteConfig.getString('imamAIPrompt');
  }
  get firstMessage(): string {
    return this.remoteConfig.getString('firstMessage');
  }
  get disclaimer(): string {
    return this.remoteConfig.getString('disclaimer');
  }
  /** The example questions, as decoded; the chat home checks each entry when it builds its cards. */
  get exampleQuestions(): unknown[] {
    return this.list('exampleQuestions');
  }
}
