// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, render, type Rendered } from '../../../../test/render';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import { LocationDisabledWidget } from './LocationDisabledWidget';
import { LocationPermissionWidget } from './LocationPermissionWidget';

function pages(fail = false) {
  const opened: string[] = [];
  const open = (page: string) => {
    opened.push(page);
    return fail ? Promise.reject(new Error('no settings app')) : Promise.resolve();
  };
  const settingsPages: SettingsPages = {
    openLocationSettings: () => open('location'),
    openAppSettings: () => open('app'),
  };
  return { settingsPages, opened };
}

let view: Rendered | undefined;
afterEach(() => {
  view?.unmount();
  vi.restoreAllMocks();
});

describe('location notices', () => {
  it.each([
    ['location-disabled', LocationDisabledWidget, 'location', 'Location services are disabled'],
    ['location-permission', LocationPermissionWidget, 'app', 'location_permission'],
  ])('%s opens the %s settings page', async (testId, Widget, page, title) => {
    const { settingsPages, opened } = pages();
    view = await render(<Widget settingsPages={settingsPages} />);
    expect(view.byTestId(testId).textContent).toContain(title);
    await click(view.byTestId(`${testId}-button`));
    expect(opened).toEqual([page]);
  });

  it.each([
    ['location-disabled', LocationDisabledWidget],
    ['location-permission', LocationPermissionWidget],
  ])('%s keeps a failed settings call to itself', async (testId, Widget) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { settingsPages } = pages(true);
    view = await render(<Widget settingsPages={settingsPages} />);
    await click(view.byTestId(`${testId}-button`));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no settings app'));
    expect(view.byTestId(testId)).toBeTruthy();
  });
});
