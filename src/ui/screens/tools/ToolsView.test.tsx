// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byTestId, flush, mount, type Mounted } from '../../../../test/mount';
import { serveRemoteValues } from '../../../../test/remote_values';
import type { LocalValues } from '../../../platform/remote_config/local_remote_config';
import { Navigator } from '../../../resources/navigation/navigator';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { registry } from '../../../resources/registry/registry';
import { Radio2Controller } from '../radio/radio_controller';
import { toolRows } from './grid_items';
import { ToolsView } from './ToolsView';

let view: Mounted | undefined;
let navigator: Navigator | undefined;

async function showTools(values: LocalValues) {
  await serveRemoteValues(values);
  navigator = new Navigator({ history: null, initialRoute: '/app' });
  const names = ['/app', ...toolRows.map((row) => row.route)];
  navigator.setRoutes(Object.fromEntries(names.map((name) => [name, { component: () => null }])));
  navigator.start();
  view = mount(
    <NavigatorContext.Provider value={navigator}>
      <ToolsView />
    </NavigatorContext.Provider>,
  );
  await flush();
}

const tiles = () => byTestId('tools-list')[0].querySelectorAll<HTMLElement>('[data-tile]');

afterEach(() => {
  view?.unmount();
  view = undefined;
  navigator?.dispose();
  registry.reset();
  vi.restoreAllMocks();
});

describe('ToolsView', () => {
  it("opens the tapped tile's screen on top of the tab", async () => {
    await showTools({ activeRadio: true });
    byTestId('tool-tasbih')[0].click();
    await flush();
    expect(navigator!.entries.map((e) => e.name)).toEqual(['/app', '/tesbih']);
  });

  it('registers the radio before its screen opens', async () => {
    await showTools({ activeRadio: true });
    byTestId('tool-radio')[0].click();
    await flush();
    expect(registry.isRegistered(Radio2Controller)).toBe(true);
    expect(navigator!.top?.name).toBe('/radio2');
  });

  it('shows the titles with each word capitalised and the subtitles as translated', async () => {
    await showTools({});
    const tile = byTestId('tool-tasbih')[0];
    // Without loaded tables a key shows as itself.
    expect(tile.textContent).toBe('DhikrmatikStart chanting now');
  });

  it('keeps every other tile when the remote values it reads are malformed', async () => {
    await showTools({ adsConfig: '{tools', islamicVideos: 'videos', liveKabeVideoId: '', activeRadio: 'x' });
    expect(tiles()).toHaveLength(16);
    expect(byTestId('tool-video')).toEqual([]);
    expect(byTestId('tool-help')).toHaveLength(1);
  });
});
