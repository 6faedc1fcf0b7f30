// @vitest-environment happy-dom
import { VirtuosoMockContext } from 'react-virtuoso';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byTestId, flush } from '../../../../test/mount';
import { mountOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { serveRemoteValues } from '../../../../test/remote_values';
import type { LocalValues } from '../../../platform/remote_config/local_remote_config';
import { registry } from '../../../resources/registry/registry';
import { ReligiousDaysView } from './ReligiousDaysView';

let screen: RouteScreen | undefined;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 5, 10, 12));
});

afterEach(() => {
  screen?.unmount();
  screen = undefined;
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(values: LocalValues): Promise<RouteScreen> {
  await serveRemoteValues(values);
  screen = mountOnRoute(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 640, itemHeight: 60 }}>
      <ReligiousDaysView />
    </VirtuosoMockContext.Provider>,
  );
  for (let turn = 0; turn < 3; turn++) await flush();
  return screen;
}

const tabs = () => byTestId('religious-days-tabs')[0]?.querySelectorAll('[role="tab"]') ?? [];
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
    expect([...tabs()].map((tab) => tab.textContent)).toEqual(['2025', '2024']);
    expect(selectedTab()).toBe('2024');
    const year = byTestId('religious-days-page-2024')[0];
    const first = byTestId('religious-day-1', year)[0];
    expect(first.textContent).toContain('Kurban Bayramı');
    expect(first.dataset.past).toBe('false');

    act(() => (tabs()[0] as HTMLElement).click());
    expect(selectedTab()).toBe('2025');
  });

  it('shows the app bar and an empty page for an empty list', async () => {
    await open({ religiousDays: [] });
    expect(byTestId('app-bar')).toHaveLength(1);
    expect(tabs()).toHaveLength(0);
    expect(byTestId('religious-days-unavailable')).toHaveLength(0);
    expect(byTestId('religious-days-pages')[0].children).toHaveLength(0);
  });

  it.each([
    ['unset', {}],
    ['not JSON', { religiousDays: '[{"name": ' }],
    ['a date that is no ISO date', { religiousDays: [{ name: 'Aşure', date: '16.07.2024' }] }],
  ])('shows a notice under the app bar for a list that is %s, and still goes back', async (_, values) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = await open(values);
    expect(byTestId('religious-days-unavailable')[0].textContent).toBe('religious_days_unavailable');
    expect(tabs()).toHaveLength(0);
    expect(error).toHaveBeenCalledTimes(1);
    act(() => byTestId('app-bar-back')[0].click());
    expect(view.stack()).toEqual(['/root']);
  });
});
