/*
 * Lets the user search for a place by text and returns the one tapped to the screen that pushed
 * this one. Each edit goes to `SearchAddressController`, whose `state` decides between the result
 * list and a single icon with a message. The view keeps no state of its own: text, results and
 * state are all read from the controller, and being an observer it redraws when they change.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { t } from '../../../resources/localization/translate';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { useScreenController } from '../../../resources/registry/use_screen_controller';
import { searchAddressController } from '../../../app/features/locate';
import { AppBar } from '../../components/app_bar/AppBar';
import { PinIcon, SearchIcon, SearchOffIcon } from '../../components/line_icon/place_icons';
import { SearchAddressController, type SearchState } from './search_address_controller';
import styles from './SearchAddressView.module.css';

/**
 * `args` is accepted but not read, as the search needs nothing from its caller.
 */
export interface SearchAddressViewProps {
  args?: unknown;
}

/** The test id and the text of each state without results. */
const emptyStates: Record<Exclude<SearchState, 'results'>, { id: string; key: string }> = {
  prompt: { id: 'prompt', key: 'Find a location' },
  noResults: { id: 'none', key: 'No results found' },
  noConnection: { id: 'offline', key: 'no_connection' },
};

/** The place search, pushed from the location screen; pops with the picked `UserLocation`. */
export const SearchAddressView = observer(function SearchAddressView(_: SearchAddressViewProps) {
  const nav = useContext(NavigatorContext);
  const search = useScreenController(SearchAddressController, () => searchAddressController());
  // `results` has its own branch, so the other values can index `emptyStates` directly. Its type
  // demands an entry for each of them, and a state added to `SearchState` without one will not
  // compile. `noResults`, for example, gives the test id `search-address-none`.
  const state = search.state;
  return (
    <div className={styles.page} data-testid="search-address">
      <AppBar title={t('Set Location')} />
      <label className={styles.field}>
        <SearchIcon className={styles.fieldIcon} />
        <input
          className={styles.input}
          type="text"
          enterKeyHint="search"
          autoCapitalize="words"
          autoComplete="off"
          placeholder={t('Search for a location')}
          value={search.text}
          onChange={(e) => search.setText(e.target.value)}
          data-testid="search-address-input"
        />
      </label>
      {state === 'results' ? (
        <ul className={styles.results} data-testid="search-address-results">
          {search.results.map((result, i) => (
            <li key={`${result.place_id ?? ''}-${i}`}>
              <button
                type="button"
                className={styles.result}
                data-testid={`search-address-result-${i}`}
                onClick={() => {
                  // A result may yield no place. The tap then does nothing and the list stays
                  // open, so the caller never receives a choice without a location.
                  const place = search.placeOf(result);
                  if (place) nav.back(place);
                }}
              >
                <PinIcon className={styles.resultIcon} />
                <span>{result.display_name}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.empty} data-testid={`search-address-${emptyStates[state].id}`}>
          {state === 'prompt' ? (
            <SearchIcon className={styles.emptyIcon} />
          ) : (
            <SearchOffIcon className={styles.emptyIcon} />
          )}
          <span>{t(emptyStates[state].key)}</span>
        </div>
      )}
    </div>
  );
});
