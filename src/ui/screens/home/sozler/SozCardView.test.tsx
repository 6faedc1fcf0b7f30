// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SozCardView } from './SozCardView';

// Unmounts the rendered card, so that later queries cannot find it.
afterEach(cleanup);

/**
 * Source and text both carry tags on purpose. `as const` keeps `id` and `icon` literal rather than
 * plain strings.
 */
const card = {
  id: 'hadith',
  icon: 'star',
  titleKey: 'Hadith of the Day',
  source: 'Müslim, <i>Zekât</i>, 56',
  text: 'Güzel söz <b>sadakadır</b>.',
} as const;

describe('SozCardView', () => {
  it("shows the page's texts as text, and hands the text alone to copy and share", async () => {
    const onCopy = vi.fn();
    const onShare = vi.fn();
    render(
      <SozCardView
        card={card}
        title="Günün Hadisi"
        copyLabel="Kopyala"
        shareLabel="Paylaş"
        onCopy={onCopy}
        onShare={onShare}
      />,
    );
    // Were the tags parsed as HTML, `textContent` would lose them and differ from the string.
    expect(screen.getByTestId('soz-text').textContent).toBe(card.text);
    expect(screen.getByTestId('soz-source').textContent).toBe(card.source);
    expect(screen.getByTestId('soz-hadith').querySelectorAll('b, i')).toHaveLength(0);
    expect(screen.getByTestId('soz-hadith').querySelector('svg')?.dataset.icon).toBe('star');

    await userEvent.click(screen.getByRole('button', { name: 'Kopyala' }));
    await userEvent.click(screen.getByRole('button', { name: 'Paylaş' }));
    // Comparing whole call lists proves one call per click with one argument: the text without
    // title or source, and no click event.
    expect([onCopy.mock.calls, onShare.mock.calls]).toEqual([[[card.text]], [[card.text]]]);
  });
});
