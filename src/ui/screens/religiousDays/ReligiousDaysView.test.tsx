// @vitest-environment happy-dom
import { screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { serveRemoteValues } from '../../../../test/remote_values';
import type { LocalValues } from '../../../platform/remote_config/local_remote_config';
import { registry } from '../../../resources/registry/registry';
import { ReligiousDaysView } from './ReligiousDaysView';

/**
 * Held outside the tests so that afterEach can unmount the screen even when an assertion fails
 * halfway.
 */
let page: RouteScreen | undefined;

beforeEach(() => {
  // Only Date is faked; real timers keep running, which the waiting queries and simulated clicks
  // rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 5 is June, so noon on 10 June 2024 puts the April day in the past and 16 June ahead.
  vi.setSystemTime(new Date(2024, 5, 10, 12));
});

afterEach(() => {
  // The screen goes before the registry is reset, so no mounted screen outlives the reset.
  page?.unmount();
  page = undefined;
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(values: LocalValues): Promise<RouteScreen> {
  // The values must be in place before rendering, because the controller reads the list while it
  // is being built.
  await serveRemoteValues(values);
  // The test DOM does no layout, so the list is told its sizes; without them Virtuoso would
  // measure no height and draw no rows.
  page = renderOnRoute(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 640, itemHeight: 60 }}>
      <ReligiousDaysView />
    </VirtuosoMockContext.Provider>,
  );
  return page;
}

/**
 * The query returns an empty array for an absent id, so absence counts as 0 instead of throwing.
 */
const count = (id: string) => screen.queryAllByTestId(id).length;
const tabs = () => screen.queryByTestId('religious-days-tabs')?.querySelectorAll('[role="tab"]') ?? [];
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;

describe('ReligiousDaysView', () => {
  it('opens on the current year, with each year listed from the coming day', async () => {
    await open({
      religiousDays: [
        { name: 'Ramazan Bayramı', date: '2025-03-30' },
        { name: 'Kurban Bayramı', date: '2024-06-16' },
        { name: 'Ramazan Bayramı', date: '2024-04-10' },
      ],
    });
    // Tabs follow the order in which years first appear in the remote list, not the calendar.
    expect([...tabs()].map((tab) => tab.textContent)).toEqual(['2025', '2024']);
    expect(selectedTab()).toBe('2024');
    // Every year's page stays mounted and numbers its rows from 0, so a row id is only unique
    // within its page.
    const year = screen.getByTestId('religious-days-page-2024');
    // The year's list lays itself out once its page is drawn.
    const first = await within(year).findByTestId('religious-day-1');
    // Sorted by date, 10 April takes index 0 and 16 June index 1, although the remote list has
    // them the other way round.
    expect(first.textContent).toContain('Kurban Bayramı');
    expect(first.dataset.past).toBe('false');

    await userEvent.click(tabs()[0] as HTMLElement);
    expect(selectedTab()).toBe('2025');
  });

  it('shows the app bar and an empty page for an empty list', async () => {
    await open({ religiousDays: [] });
    expect(count('app-bar')).toBe(1);
    expect(tabs()).toHaveLength(0);
    // A list that is readable but empty is not a failure, so the notice must stay away.
    expect(count('religious-days-unavailable')).toBe(0);
    expect(screen.getByTestId('religious-days-pages').children).toHaveLength(0);
  });

  it.each([
    ['unset', {}],
    ['not JSON', { religiousDays: '[{"name": ' }],
    ['a date that is no ISO date', { religiousDays: [{ name: 'Aşure', date: '16.07.2024' }] }],
  ])('shows a notice under the app bar for a list that is %s, and still goes back', async (_, values) => {
    // Capturing starts before the screen opens, since the failure is logged while the controller
    // is built.
    const errors = capturedLogs();
    const view = await open(values);
    expect(screen.getByTestId('religious-days-unavailable').textContent).toBe('religious_days_unavailable');
    expect(tabs()).toHaveLength(0);
    expect(errors).toHaveLength(1);
    await userEvent.click(screen.getByTestId('app-bar-back'));
    expect(view.stack()).toEqual(['/root']);
  });
});
