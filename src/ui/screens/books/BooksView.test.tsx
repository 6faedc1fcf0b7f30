// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveRemoteValues } from '../../../../test/remote_values';
import { Navigator } from '../../../resources/navigation/navigator';
import { NavigatorHost } from '../../../resources/navigation/NavigatorHost';
import { registry } from '../../../resources/registry/registry';
import { BooksView } from './BooksView';
import { ProgressRing, ReaderActions, ReaderBody } from './BooksDetailView';

// The reader's download waits for ever here; it has tests of its own.
const opened = vi.hoisted(() => [] as unknown[]);
// Vitest moves this call above the imports, which is why `opened` is made with `vi.hoisted`: it
// must exist before the factory can use it. Only the reader's controller factory is replaced; the
// rest of the module stays real.
vi.mock('../../../app/features/books', async (importOriginal) => {
  const { BooksDetailController } = await import('./books_detail_controller');
  return {
    ...(await importOriginal<object>()),
    booksDetailController: (args: { title: string; url: string }) => {
      opened.push(args);
      return new BooksDetailController({
        ...args,
        // A promise that never settles keeps the reader in its waiting stage, so no test depends
        // on a network or a file.
        download: () => new Promise(() => undefined),
        log: () => undefined,
        mark: () => undefined,
      });
    },
  };
});

/**
 * Three levels deep on one branch, with a leaf beside it at the top, so both folders and books
 * occur in the same list.
 */
const tree = [
  {
    title: 'Birinci kat',
    books: [
      {
        title: 'İkinci kat',
        subtitle: 'Alt klasör',
        books: [{ title: 'Kitap', book: 'https://b.example/kitap.pdf', icon: 'https://b.example/k.png' }],
      },
    ],
  },
  { title: 'Yalnız', book: 'https://b.example/yalniz.pdf' },
];

afterEach(() => {
  vi.restoreAllMocks();
  // Empties the shared registry, so that a controller from one test does not serve the next.
  registry.reset();
});

/**
 * Mounts the real navigator on the book list and returns helpers that look at the topmost list
 * only.
 */
function showBooks() {
  const navigator = new Navigator({ history: null, initialRoute: '/books' });
  navigator.setRoutes({ '/books': { component: BooksView } });
  // The test DOM has no layout, so the virtual list would measure no height and draw no rows. The
  // context supplies the sizes: 640 over 80 gives room for eight rows, more than any list here
  // needs.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 640, itemHeight: 80 }}>
      <NavigatorHost navigator={navigator} />
    </VirtuosoMockContext.Provider>,
  );
  // Lists lower in the stack may still be in the document; the last one found is taken as the one
  // on top.
  const top = () => screen.getAllByTestId('books').at(-1)!;
  // Text content joins title and subtitle without a space, hence the expected `İkinci katAlt
  // klasör`.
  const rowTitles = () =>
    within(top())
      .getAllByTestId('book-row')
      .map((r) => r.textContent);
  // The click goes to the button around the title, and `act` applies the resulting updates before
  // the next check.
  const open = (title: string) =>
    act(() => fireEvent.click(within(top()).getByText(title).closest('button')!));
  return { navigator, top, rowTitles, open };
}

describe('the book lists', () => {
  it('pushes one list per level of a three-level catalogue, and back returns level by level', async () => {
    // Awaited before mounting, so the catalogue is in place when the list first reads it.
    await serveRemoteValues({ books: tree });
    const { navigator, rowTitles, open } = showBooks();
    expect(rowTitles()).toEqual(['Birinci kat', 'Yalnız']);
    open('Birinci kat');
    expect(rowTitles()).toEqual(['İkinci katAlt klasör']);
    open('İkinci kat');
    expect(rowTitles()).toEqual(['Kitap']);
    open('Kitap');
    expect(within(screen.getByTestId('book-reader')).getByTestId('book-waiting')).toBeDefined();
    // `opened` is not emptied between tests; this is the only test that opens a book, so it holds
    // exactly one entry.
    expect(opened).toEqual([{ title: 'Kitap', url: 'https://b.example/kitap.pdf' }]);
    // Four entries: the first list, two nested lists and the reader.
    expect(navigator.entries).toHaveLength(4);
    // The first step back leaves the reader, so the list holding the book comes first here.
    for (const expected of [['Kitap'], ['İkinci katAlt klasör'], ['Birinci kat', 'Yalnız']]) {
      act(() => void navigator.back());
      // Polled, so the check does not rely on the closed page being gone as soon as `act` returns.
      await vi.waitFor(() => expect(rowTitles()).toEqual(expected));
    }
  });

  it.each<[string, unknown]>([
    ['unset', undefined],
    ['not JSON', '[{"title":'],
    ['holding an entry without a title', [{ book: 'https://b.example/x.pdf' }]],
  ])('shows an empty list for a catalogue %s', async (_case, books) => {
    // For the unset case the key is left out altogether, not passed as undefined.
    await serveRemoteValues(books === undefined ? {} : { books });
    // Keeps expected error output off the console; `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { top } = showBooks();
    expect(within(top()).queryAllByTestId('book-row')).toEqual([]);
  });
});

describe('the reader', () => {
  it('shows the percentage sign first, rounded to a whole number, over "Loading..."', () => {
    // 41.6 rounds up to 42, which tells rounding apart from cutting off the fraction.
    render(<ProgressRing percent={41.6} />);
    expect(screen.getByTestId('book-percent').textContent).toBe('%42');
    expect(screen.getByTestId('book-progress').textContent).toBe('%42Loading...');
  });

  it.each<[Parameters<typeof ReaderBody>[0]['body'], string]>([
    [{ kind: 'waiting' }, 'book-waiting'],
    [{ kind: 'unknown-length' }, 'book-unknown-length'],
    [{ kind: 'writing' }, 'book-writing'],
    [{ kind: 'error' }, 'book-error'],
  ])('shows %o as %s', (body, testId) => {
    render(<ReaderBody body={body} />);
    expect(screen.getByTestId(testId)).toBeDefined();
  });

  it('shows the moon in night mode and the sun by day, with the page counter', () => {
    const onNight = vi.fn();
    const { rerender } = render(
      <ReaderActions nightMode={false} currentPage={1} pageCount={100} onNight={onNight} />,
    );
    expect(screen.getByTestId('book-night').querySelector('svg')?.dataset.icon).toBe('sun');
    expect(screen.getByTestId('book-counter').textContent).toBe('1/100');
    // Drawn again with new props in the same place, so the icon must follow `nightMode` and not
    // its first value.
    rerender(<ReaderActions nightMode currentPage={3} pageCount={100} onNight={onNight} />);
    expect(screen.getByTestId('book-night').querySelector('svg')?.dataset.icon).toBe('moon');
    fireEvent.click(screen.getByTestId('book-night'));
    expect(onNight).toHaveBeenCalledOnce();
  });
});
