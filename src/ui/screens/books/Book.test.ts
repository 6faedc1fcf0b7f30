/*
 * Checks how `Book.fromJson` turns plain JSON into a tree of books, and that a malformed entry at
 * any tested depth makes the whole call throw.
 */
import { describe, expect, it } from 'vitest';
import { Book } from './Book';

describe('Book', () => {
  it('reads a folder and its children by the same rule, to any depth', () => {
    const book = Book.fromJson({
      title: 'Kat 1',
      books: [
        { title: 'Kat 2', books: [{ title: 'Kitap', book: 'https://b.example/k.pdf', subtitle: 'Alt' }] },
      ],
    });
    expect(book.isFolder).toBe(true);
    const leaf = book.books[0]!.books[0]!;
    // `icon` is absent from the JSON and reads as undefined. The leaf is no folder because its
    // list of children is empty.
    expect([leaf.title, leaf.subtitle, leaf.icon, leaf.book, leaf.isFolder]).toEqual([
      'Kitap',
      'Alt',
      undefined,
      'https://b.example/k.pdf',
      false,
    ]);
  });

  // In the fourth row the fault lies two levels down; the recursive call's error passes up through
  // both parents.
  it.each<[string, Record<string, unknown>]>([
    ['no title', { book: 'https://b.example/k.pdf' }],
    ['children that are no list', { title: 'K', books: 'none' }],
    ['a child that is no object', { title: 'K', books: ['x'] }],
    ['a child without a title, deep down', { title: 'K', books: [{ title: 'L', books: [{ icon: 'i' }] }] }],
    ['a subtitle that is no text', { title: 'K', subtitle: 5 }],
  ])('refuses an entry with %s', (_case, json) => {
    expect(() => Book.fromJson(json)).toThrow(TypeError);
  });
});
