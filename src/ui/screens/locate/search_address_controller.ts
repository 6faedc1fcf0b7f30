// The place search: the typed text, the last answer and the 500 ms debounce
// between them. Searches are not cancelled; when two overlap, the answer that
// arrives last is the one shown.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Outcome } from '../../../api/locationiq/locationiq_api';
import type { LocationIqSearchAddress } from '../../../models/locationiq/LocationIqSearchAddress';
import { UserLocation } from '../../../models/locationiq/UserLocation';
import { log } from '../../../resources/logging/logger';
import type { Controller } from '../../../resources/registry/registry';

export const searchDebounceMs = 500;
/** A text must be longer than this, as typed, before it is searched. */
const shortestQuery = 2;

export type PlaceSearch = (query: string) => Promise<Outcome<LocationIqSearchAddress[]>>;

export interface SearchAddressDeps {
  search: PlaceSearch;
}

export type SearchState = 'results' | 'noResults' | 'noConnection' | 'prompt';

export class SearchAddressController implements Controller {
  text = '';
  results: readonly LocationIqSearchAddress[] = [];
  /** The last answer never came: an empty list then means no connection, not no place. */
  noConnection = false;

  readonly #search: PlaceSearch;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #closed = false;

  constructor(deps: SearchAddressDeps) {
    this.#search = deps.search;
    makeAutoObservable(this, { results: observable.ref });
  }

  onClose(): void {
    this.#closed = true;
    clearTimeout(this.#timer);
  }

  /** What shows under the field: the results, or one of the two empty states. */
  get state(): SearchState {
    if (this.results.length > 0) return 'results';
    if (this.text === '') return 'prompt';
    return this.noConnection ? 'noConnection' : 'noResults';
  }

  /** Every change restarts the debounce. */
  setText(text: string): void {
    this.text = text;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.#fire(), searchDebounceMs);
  }

  async #fire(): Promise<void> {
    this.#timer = undefined;
    const typed = this.text;
    // A shorter text leaves the previous results as they are.
    if (typed.length <= shortestQuery) return;
    let answer: Outcome<LocationIqSearchAddress[]>;
    try {
      answer = await this.#search(typed.trim());
    } catch (error) {
      // Shown like an empty answer: the user can only type again.
      log.warn('place search failed', error);
      answer = { value: [], noConnection: false };
    }
    if (this.#closed) return;
    runInAction(() => {
      this.results = answer.value;
      this.noConnection = answer.noConnection;
    });
  }

  /** The place the user tapped; none when its position is not a number (the answer is then refused). */
  placeOf(result: LocationIqSearchAddress): UserLocation | null {
    try {
      return UserLocation.fromSearchAddress(result);
    } catch (error) {
      log.warn('picked place has no readable position', error);
      return null;
    }
  }
}
