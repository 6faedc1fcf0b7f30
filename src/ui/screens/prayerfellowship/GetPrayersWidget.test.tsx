// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetPrayersWidget } from './GetPrayersWidget';
import type { PrayerName } from './prayer_names';

afterEach(cleanup);

const names: PrayerName[] = [
  { id: 'u1', name: 'ırmak' },
  { id: 'u2', name: null },
];

describe('GetPrayersWidget', () => {
  it('lays out its rows once opened, with the initial by the app language and "-" for no name', async () => {
    const { container } = render(
      <GetPrayersWidget
        userIds={['u1', 'u2']}
        loadNames={async () => names}
        summary={() => 'ırmak ve 1 kişi dua etti'}
        language="tr"
      />,
    );
    const summary = await screen.findByTestId('prayer-names-summary');
    // Before the first click the rows are not laid out, so the "-" that stands for the null name
    // of u2 must be absent.
    expect(container.textContent).not.toContain('-');
    fireEvent.click(summary);
    // The text content joins the initial "I" and the name "ırmak" without a space, so one string
    // checks both.
    expect(container.textContent).toContain('Iırmak');
    expect(container.textContent).toContain('-');
    fireEvent.click(summary);
    // Closed again, the rows stay for the closing animation.
    expect(summary.getAttribute('aria-expanded')).toBe('false');
    expect(container.textContent).toContain('Iırmak');
  });

  it('shows nothing when nobody is found', async () => {
    const { container } = render(
      <GetPrayersWidget userIds={['u1']} loadNames={async () => []} summary={() => ''} language="tr" />,
    );
    // The panel is also empty before the names arrive; the timer lets the load settle first, so
    // that the check covers the state after an empty answer.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.innerHTML).toBe('');
  });
});
