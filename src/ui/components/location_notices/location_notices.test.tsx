// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import type { SettingsPages } from '../../../platform/settings_pages/settings_pages';
import { LocationDisabledWidget } from './LocationDisabledWidget';
import { LocationPermissionWidget } from './LocationPermissionWidget';

/**
 * Builds a fake SettingsPages whose two methods write to one shared list, so a test can tell the
 * wrong page from no page at all. With `fail` set, both methods reject.
 */
function pages(fail = false) {
  const opened: string[] = [];
  const open = (page: string) => {
    // Recorded before the outcome is decided, so a call that fails is listed too.
    opened.push(page);
    return fail ? Promise.reject(new Error('no settings app')) : Promise.resolve();
  };
  const settingsPages: SettingsPages = {
    openLocationSettings: () => open('location'),
    openAppSettings: () => open('app'),
  };
  return { settingsPages, opened };
}

describe('location notices', () => {
  it.each([
    ['location-disabled', LocationDisabledWidget, 'location', 'Location services are disabled'],
    ['location-permission', LocationPermissionWidget, 'app', 'location_permission'],
  ])('%s opens the %s settings page', async (testId, Widget, page, title) => {
    const { settingsPages, opened } = pages();
    render(<Widget settingsPages={settingsPages} />);
    expect(screen.getByTestId(testId).textContent).toContain(title);
    await userEvent.click(screen.getByTestId(`${testId}-button`));
    // Comparing the whole list also rules out a second call from a single click.
    expect(opened).toEqual([page]);
  });

  it.each([
    ['location-disabled', LocationDisabledWidget],
    ['location-permission', LocationPermissionWidget],
  ])('%s keeps a failed settings call to itself', async (testId, Widget) => {
    // Capturing starts before the click, so that the warning it causes is not missed.
    const warnings = capturedLogs('warn');
    const { settingsPages } = pages(true);
    render(<Widget settingsPages={settingsPages} />);
    await userEvent.click(screen.getByTestId(`${testId}-button`));
    // The warning is logged only once the rejection has been handled, hence the wait. The
    // one-element list demands exactly one warning, and it must carry the error's own message.
    await waitFor(() => expect(warnings).toEqual([expect.stringContaining('no settings app')]));
    // The notice must still be on screen after the failure, so the user can press the button
    // again.
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
