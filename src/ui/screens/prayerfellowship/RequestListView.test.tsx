// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmRequestList } from './RequestListView';

afterEach(() => vi.restoreAllMocks());

describe('warmRequestList', () => {
  it('builds the list and a card out of sight and takes them down, without an error', () => {
    // React can report a render problem through console.error without throwing, so this spy
    // catches what the toThrow check would miss; the empty implementation keeps the test output
    // quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = document.body.innerHTML;
    expect(() => warmRequestList()).not.toThrow();
    expect(document.body.innerHTML).toBe(before);
    expect(errors).not.toHaveBeenCalled();
  });
});
