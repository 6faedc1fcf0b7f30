// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Audio } from '../../../models/kuran/Audio';
import { Surah } from '../../../models/kuran/Surah';
import { placeholderRows, SurahsTab } from './SurahsTab';

/**
 * Two names that differ enough for a search to keep one, both or neither.
 */
const surahs = [
  new Surah(1, 'Fâtiha', 'fatiha', 7, 0, 'الفاتحة', new Audio('/1.mp3', 1)),
  new Surah(2, 'Bakara', 'bakara', 286, 1, 'البقرة', new Audio('/2.mp3', 1)),
];

/** The tab with the field's text kept as the screen keeps it. */
function Tab({ list }: { list: readonly Surah[] }) {
  // SurahsTab gets its text from outside, so without this state typed characters would not stay in
  // the field.
  const [query, setQuery] = useState('');
  return <SurahsTab surahs={list} query={query} onQuery={setQuery} onOpen={() => {}} />;
}

/**
 * Reads the list's own count from an attribute instead of counting rows; it is a string, hence '1'
 * and not 1 below.
 */
const shownCount = () => screen.getByTestId('surah-list').getAttribute('data-count');

describe('SurahsTab', () => {
  it('shows ten placeholders while the list is empty, whatever is typed', async () => {
    render(<Tab list={[]} />);
    expect(screen.getAllByTestId('surah-placeholder')).toHaveLength(placeholderRows);
    // An empty list stands for one that has not arrived, so a query that matches nothing must not
    // turn the placeholders into an empty result.
    await userEvent.type(screen.getByTestId('surah-search'), 'kehf');
    expect(screen.getAllByTestId('surah-placeholder')).toHaveLength(placeholderRows);
  });

  it('offers the e-mail keyboard and the search hint', () => {
    render(<Tab list={surahs} />);
    const field = screen.getByTestId('surah-search');
    expect(field.getAttribute('inputmode')).toBe('email');
    expect(field.getAttribute('placeholder')).toBe('search_surah...');
  });

  it('shows the close icon from the first character, and its tap empties the field', async () => {
    render(<Tab list={surahs} />);
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('surah-search-clear')).toBeNull();
    await userEvent.type(screen.getByTestId('surah-search'), 'B');
    expect(screen.getByTestId('surah-search-clear')).toBeTruthy();
    // Typing continues after the 'B', giving 'BAKARA'. It matches 'Bakara' despite the capitals
    // and leaves 'Fâtiha' out, so the count is 1.
    await userEvent.type(screen.getByTestId('surah-search'), 'AKARA');
    expect(shownCount()).toBe('1');
    await userEvent.click(screen.getByTestId('surah-search-clear'));
    expect((screen.getByTestId('surah-search') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('surah-search-clear')).toBeNull();
    // With the query empty again, both surahs are back.
    expect(shownCount()).toBe('2');
  });

  it('shows an empty list, not placeholders, when nothing matches', async () => {
    render(<Tab list={surahs} />);
    await userEvent.type(screen.getByTestId('surah-search'), 'kehf');
    // 'kehf' is in neither name, and the list itself holds two surahs, so the count is 0 and no
    // placeholder may appear.
    expect(shownCount()).toBe('0');
    expect(screen.queryByTestId('surah-placeholder')).toBeNull();
  });
});
