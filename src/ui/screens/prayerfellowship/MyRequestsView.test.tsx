// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PagedRequests } from './paged_requests';
import type { ShareResult } from './prayer_fellowship_controller';
import { MyRequestsView } from './MyRequestsView';

afterEach(cleanup);

/** The board's side: "+" sets `openForm`, the form's closing clears it. */
const stubList = () => ({ start() {}, close() {}, failed: false, docs: null }) as unknown as PagedRequests;

/**
 * Holds `openForm` as the board would. Clearing it in `onCancel` matters: the view reacts only to
 * a changed value, so if it stayed true, a second "+" would set true over true and the form would
 * not open again.
 */
function Board({
  uid = null,
  onShare,
  loadOwn = true,
  makeOwnList = stubList,
}: {
  uid?: string | null;
  onShare?: (text: string) => Promise<ShareResult>;
  loadOwn?: boolean;
  makeOwnList?: (uid: string) => PagedRequests;
}) {
  const [openForm, setOpenForm] = useState(false);
  return (
    <>
      <button type="button" data-testid="plus" onClick={() => setOpenForm(true)} />
      <MyRequestsView
        openForm={openForm}
        onCancel={() => setOpenForm(false)}
        uid={uid}
        makeOwnList={makeOwnList}
        loadOwn={loadOwn}
        onShare={onShare ?? (async () => 'added')}
        onReview={() => {}}
        renderCard={() => null}
      />
    </>
  );
}

/**
 * The textarea exists only while the form is rendered, and `queryByTestId` gives null instead of
 * throwing when it is absent.
 */
const formShown = () => screen.queryByTestId('request-input') !== null;
const click = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('MyRequestsView', () => {
  it.each(['form-cancel', 'form-cancel-plain'])(
    'opens by "+", closes by %s, and "+" opens it again',
    async (cancel) => {
      render(<Board />);
      expect(formShown()).toBe(false);
      click('plus');
      expect(formShown()).toBe(true);
      click(cancel);
      // The form fades out before it leaves.
      await waitFor(() => expect(formShown()).toBe(false));
      click('plus');
      expect(formShown()).toBe(true);
    },
  );

  it('opens by its own button without the board', () => {
    render(<Board />);
    // This button sets only the view's own `showForm`; the board's `openForm` stays false
    // throughout.
    click('form-open');
    expect(formShown()).toBe(true);
  });

  it('blocks an empty request and shows "please_enter"', () => {
    const onShare = vi.fn(async (): Promise<ShareResult> => 'added');
    // A uid is needed to reach the check for empty text: with a null uid the view calls `onShare`
    // before looking at the text.
    render(<Board uid="ali" onShare={onShare} />);
    click('form-open');
    click('form-share');
    expect(onShare).not.toHaveBeenCalled();
    expect(screen.getByTestId('request-invalid').textContent).toBe('please_enter');
  });

  it('clears the input at once and closes the form once the request is added', async () => {
    let added!: (r: ShareResult) => void;
    // The promise stays pending until the test calls `added`, so the emptied input can be seen
    // while the share is still under way.
    const onShare = vi.fn(() => new Promise<ShareResult>((resolve) => (added = resolve)));
    render(<Board uid="ali" onShare={onShare} />);
    click('form-open');
    fireEvent.change(screen.getByTestId('request-input'), { target: { value: '   ' } });
    click('form-share');
    // Spaces only are a request too, posted as typed.
    expect(onShare).toHaveBeenCalledWith('   ');
    expect((screen.getByTestId('request-input') as HTMLTextAreaElement).value).toBe('');
    // Only the result "added" makes the view close the form, and that happens in a promise
    // callback, hence the wait.
    added('added');
    await waitFor(() => expect(formShown()).toBe(false));
  });

  it('gives the typed request back when the share fails', async () => {
    render(<Board uid="ali" onShare={async () => 'failed'} />);
    click('form-open');
    fireEvent.change(screen.getByTestId('request-input'), { target: { value: 'Şifa için dua' } });
    click('form-share');
    // The share first empties the input, and the text comes back once "failed" arrives. It is
    // restored only into an input that is still empty, so anything typed in the meantime would be
    // kept.
    await waitFor(() =>
      expect((screen.getByTestId('request-input') as HTMLTextAreaElement).value).toBe('Şifa için dua'),
    );
    expect(formShown()).toBe(true);
  });

  it('signed out, hands the share on (to open the account page) and keeps the form open', async () => {
    const onShare = vi.fn(async (): Promise<ShareResult> => 'signedOut');
    render(<Board onShare={onShare} />);
    click('form-open');
    // The text is empty here, yet `onShare` is called, because the missing uid is handled before
    // the check for empty text.
    click('form-share');
    expect(onShare).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(formShown()).toBe(true);
  });

  it('asks for the own list only once it may load, and keeps it after', () => {
    const makeOwnList = vi.fn(stubList);
    // The form stays closed in this test, since the own list is rendered only while the form is
    // hidden and a uid is set.
    const { rerender } = render(<Board uid="ali" loadOwn={false} makeOwnList={makeOwnList} />);
    expect(makeOwnList).not.toHaveBeenCalled();
    expect(screen.queryByTestId('own-requests')).toBeNull();
    rerender(<Board uid="ali" loadOwn makeOwnList={makeOwnList} />);
    expect(makeOwnList).toHaveBeenCalledWith('ali');
    // The view remembers that `loadOwn` was once true, so taking it back does not unmount the
    // list. As the uid, and with it the key, is unchanged, the list built on first mount is kept
    // and `makeOwnList` is not called again.
    rerender(<Board uid="ali" loadOwn={false} makeOwnList={makeOwnList} />);
    expect(screen.getByTestId('own-requests')).toBeTruthy();
    expect(makeOwnList).toHaveBeenCalledTimes(1);
  });

  it('counts up to 500 characters and takes no more', () => {
    render(<Board uid="ali" />);
    click('form-open');
    const input = screen.getByTestId('request-input') as HTMLTextAreaElement;
    // The limit on typing is checked through the attribute, because a value set by script, as the
    // change event below does, is not cut by `maxLength`.
    expect(input.maxLength).toBe(500);
    // "ş" is a single UTF-16 unit, so 500 of them have a length of 500, which is what the counter
    // shows.
    fireEvent.change(input, { target: { value: 'ş'.repeat(500) } });
    expect(screen.getByTestId('request-counter').textContent).toBe('500/500');
  });
});
