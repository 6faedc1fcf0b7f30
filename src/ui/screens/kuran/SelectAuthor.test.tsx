// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Author } from '../../../models/kuran/Author';
import { SelectAuthor } from './SelectAuthor';

// `screen` searches the whole document, so rows left from an earlier test would be counted by
// `rows()`.
afterEach(cleanup);

const karaca = new Author(6, 'Elif Karaca', null, 'tr');

describe('SelectAuthor', () => {
  const builtIn = new Author(100, 'Zezedo Dezuz Ozivu', 'Orijiinal', 'ar');
  // Pairs of test id and checked state in document order, so the comparisons also fix the built-in
  // row as first.
  const rows = () =>
    screen.getAllByRole('radio').map((r) => [r.dataset.testid, r.getAttribute('aria-checked')]);

  it('before the author list arrives shows the built-in row only, unchosen', () => {
    render(<SelectAuthor builtIn={builtIn} authors={[]} selected={null} onSelect={() => {}} />);
    expect(rows()).toEqual([['author-row-100', 'false']]);
  });

  it('checks the built-in row by id and a service row by the entry itself', () => {
    // Same values as `karaca` but another object, which is what tells identity from an id match.
    const twin = new Author(6, 'Elif Karaca', null, 'tr');
    const { rerender } = render(
      <SelectAuthor
        builtIn={builtIn}
        authors={[karaca]}
        selected={new Author(100, '', null, 'ar')}
        onSelect={() => {}}
      />,
    );
    // The selected author shares only id 100 and the language with `builtIn`; the id is enough.
    expect(rows()).toEqual([
      ['author-row-100', 'true'],
      ['author-row-6', 'false'],
    ]);
    // `twin` has id 6, not 100, and is not the listed object, so neither row is checked.
    rerender(<SelectAuthor builtIn={builtIn} authors={[karaca]} selected={twin} onSelect={() => {}} />);
    expect(rows()).toEqual([
      ['author-row-100', 'false'],
      ['author-row-6', 'false'],
    ]);
  });
});
