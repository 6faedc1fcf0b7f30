// @vitest-environment happy-dom
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import { serveRemoteValues } from '../../../../test/remote_values';
import type { LocalValues } from '../../../platform/remote_config/local_remote_config';
import { Navigator } from '../../../resources/navigation/navigator';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { registry } from '../../../resources/registry/registry';
import { Radio2Controller } from '../radio/radio_controller';
import { toolRows } from './grid_items';
import { ToolsView } from './ToolsView';

/**
 * Kept outside the tests so that afterEach can dispose of it even when a test fails halfway.
 */
let navigator: Navigator | undefined;

/** Shows the tab over `values`; answers the warnings it printed on the way. */
async function showTools(values: LocalValues): Promise<string[]> {
  // The values have to be served before the render, because the tab reads them while it builds its
  // tiles.
  await serveRemoteValues(values);
  navigator = new Navigator({ history: null, initialRoute: '/app' });
  // Each tool route gets a component that draws nothing, so a tapped tile can open its route by
  // name without showing the real screen.
  const names = ['/app', ...toolRows.map((row) => row.route)];
  navigator.setRoutes(Object.fromEntries(names.map((name) => [name, { component: () => null }])));
  navigator.start();
  const nav = navigator;
  // Capturing starts just before the render, and the array fills as warnings arrive, so a check
  // made after a tap also covers what the tap logged.
  const warnings = capturedLogs('warn');
  render(<ToolsView />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigatorContext.Provider value={nav}>{children}</NavigatorContext.Provider>
    ),
  });
  return warnings;
}

/** What the tab says of the two remote values it reads that these tests leave unset. */
const unsetValues = [
  'no banner on "tools": RemoteFormatError: remote value "adsConfig" is not set',
  'the "video" tile is hidden: RemoteFormatError: remote value "islamicVideos" is not set',
];

/**
 * Queries again on each call, so the result belongs to the tab currently shown.
 */
const tiles = () => screen.getByTestId('tools-list').querySelectorAll('[data-tile]');

afterEach(() => {
  navigator?.dispose();
  navigator = undefined;
  // The registry is shared by the whole module; a controller left in it could decide the
  // isRegistered check of a later test.
  registry.reset();
  vi.restoreAllMocks();
});

describe('ToolsView', () => {
  it("opens the tapped tile's screen on top of the tab", async () => {
    const warnings = await showTools({ activeRadio: true });
    await userEvent.click(screen.getByTestId('tool-tasbih'));
    // Comparing the whole list shows that the new screen was put above "/app" and did not replace
    // it.
    await waitFor(() => expect(navigator!.entries.map((e) => e.name)).toEqual(['/app', '/tesbih']));
    expect(warnings).toEqual(unsetValues);
  });

  // The radio screen registers the radio as it opens; the grid starts no stream of its own.
  it('opens the radio screen and leaves the radio to it', async () => {
    const warnings = await showTools({ activeRadio: true });
    await userEvent.click(screen.getByTestId('tool-radio'));
    await waitFor(() => expect(navigator!.top?.name).toBe('/radio2'));
    expect(registry.isRegistered(Radio2Controller)).toBe(false);
    expect(warnings).toEqual(unsetValues);
  });

  it('shows the titles with each word capitalised and the subtitles as translated', async () => {
    // textContent joins the title and the subtitle with nothing between them, hence the missing
    // space in the expected text.
    const warnings = await showTools({});
    // Without loaded tables a key shows as itself.
    expect(screen.getByTestId('tool-tasbih').textContent).toBe('DhikrmatikStart chanting now');
    expect(warnings).toEqual(unsetValues);
  });

  it('keeps every other tile when the remote values it reads are malformed', async () => {
    const warnings = await showTools({
      adsConfig: '{tools',
      islamicVideos: 'videos',
      liveKabeVideoId: '',
      activeRadio: 'x',
    });
    // Only the video tile depends on a value that makes it disappear here; the other malformed
    // values cost no tile.
    expect(tiles()).toHaveLength(16);
    expect(screen.queryAllByTestId('tool-video')).toEqual([]);
    // The test id is made from the tile's icon name, so this finds the help tile itself, not a
    // tile whose unknown icon fell back to the help sign.
    expect(screen.queryAllByTestId('tool-help')).toHaveLength(1);
    // The list must match exactly, so the malformed activeRadio has to pass without a warning of
    // its own.
    expect(warnings).toEqual([
      'no banner on "tools": RemoteFormatError: remote value "adsConfig" is not JSON',
      'the "video" tile is hidden: RemoteFormatError: remote value "islamicVideos" is not JSON',
    ]);
  });
});
