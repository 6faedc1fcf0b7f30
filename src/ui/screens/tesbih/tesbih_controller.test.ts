/*
 * Checks the counting rules through the controller's dependencies: a recording sound player, a
 * vibration counter, a list of pending confirmations and a settings object. One helper builds a
 * controller that has read nothing yet; the other also awaits init, because counting and switching
 * are ignored before that. The last group uses a settings file instead of the fake, reopens it and
 * reads the count with a second controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../../../../test/fake_settings';
import { tempFileStore, type TempFiles } from '../../../../test/temp_files';
import type { ShortSoundPlayer } from '../../../platform/short_sound/short_sound';
import { SettingsFile } from '../../../resources/settings';
import type { SettingsAccess } from '../../../resources/settings/settings_access';
import { TesbihController, tickSound } from './tesbih_controller';

class FakeSounds implements ShortSoundPlayer {
  loaded: string[] = [];
  plays = 0;
  failLoad = false;
  async load(asset: string) {
    if (this.failLoad) throw new Error('no audio');
    this.loaded.push(asset);
  }
  /**
   * Counts a play only for an asset that load has recorded, so a tick under another name, or one
   * after a failed load, leaves plays at 0.
   */
  play(asset: string) {
    if (this.loaded.includes(asset)) this.plays++;
  }
}

/**
 * The default FakeSettings is built only when no settings object is given; with one passed in,
 * "stored" has no effect.
 */
function fakes(stored: Record<string, unknown> = {}, settings: SettingsAccess = new FakeSettings(stored)) {
  const sounds = new FakeSounds();
  // The body of an async function runs at once up to its first await, so impacts has already risen
  // when count returns and can be checked without waiting.
  const vibration = { impacts: 0, heavyImpact: async () => void vibration.impacts++ };
  const confirms: (() => void)[] = [];
  const controller = new TesbihController({
    settings,
    sounds,
    vibration,
    // Keeps the action without running it: a test confirms by calling the stored function and
    // cancels by leaving it alone.
    confirm: (_title, _body, onConfirm) => confirms.push(onConfirm),
  });
  return { controller, settings, sounds, vibration, confirms };
}

async function opened(stored?: Record<string, unknown>, settings?: SettingsAccess) {
  const f = fakes(stored, settings);
  await f.controller.init();
  return f;
}

describe('TesbihController', () => {
  it('loads the tick before it reads the stored count and switches', async () => {
    const f = fakes({ zikir: 12, sound: false, vibrate: true });
    const read = vi.spyOn(f.settings, 'read');
    const init = f.controller.init();
    // init has run only as far as its await on the sound, so nothing has been read yet.
    expect(f.controller.ready).toBe(false);
    await init;
    expect(f.sounds.loaded).toEqual([tickSound]);
    expect(read.mock.calls.map(([key]) => key)).toEqual(['zikir', 'sound', 'vibrate']);
    expect([f.controller.zikir, f.controller.sound, f.controller.vibrate]).toEqual([12, false, true]);
  });

  // Values of the wrong type are not converted: the text '33' gives 0 rather than 33, and 'false'
  // and 0 are not booleans, so both switches stay on. A negative whole number passes the check and
  // is kept.
  it.each([
    ['a first opening', {}, 0, true, true],
    ['a fraction', { zikir: 2.5 }, 0, true, true],
    ['a text', { zikir: '33', sound: 'false', vibrate: 0 }, 0, true, true],
    ['a negative whole number', { zikir: -3 }, -3, true, true],
    ['switches off', { zikir: 7, sound: false, vibrate: false }, 7, false, false],
  ])('reads %s as count %d, sound %s, vibration %s', async (_, stored, count, sound, vibrate) => {
    const { controller } = await opened(stored);
    expect([controller.zikir, controller.sound, controller.vibrate]).toEqual([count, sound, vibrate]);
  });

  it('still counts when the tick cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = fakes({ zikir: 4 });
    f.sounds.failLoad = true;
    // The failed load is caught inside init, which still goes on to read the stored 4, so the next
    // tap gives 5.
    await f.controller.init();
    f.controller.count();
    expect(f.controller.zikir).toBe(5);
    vi.restoreAllMocks();
  });

  it.each([
    ['both on', true, true, 1, 1],
    ['sound off', false, true, 0, 1],
    ['vibration off', true, false, 1, 0],
  ])('with %s a tap ticks %d and vibrates %d times', async (_, sound, vibrate, plays, impacts) => {
    const { controller, sounds, vibration, settings } = await opened({ sound, vibrate });
    controller.count();
    expect(controller.zikir).toBe(1);
    expect(sounds.plays).toBe(plays);
    expect(vibration.impacts).toBe(impacts);
    expect(settings.read('zikir')).toBe(1);
  });

  it('switches write only their own key', async () => {
    const { controller, settings } = await opened({ zikir: 3 });
    const fake = settings as FakeSettings;
    controller.changeSound();
    // vibrate is absent although the controller holds true: reading a default does not write it
    // back, only a change does.
    expect(Object.fromEntries(fake.values)).toEqual({ zikir: 3, sound: false });
    controller.changeVibration();
    controller.changeSound();
    expect(Object.fromEntries(fake.values)).toEqual({ zikir: 3, sound: true, vibrate: false });
    expect(fake.writes).toBe(3);
  });

  it('minus at 0 writes nothing; above 0 takes one off', async () => {
    const { controller, settings } = await opened();
    const fake = settings as FakeSettings;
    controller.minus();
    expect(controller.zikir).toBe(0);
    expect(fake.writes).toBe(0);
    controller.count();
    controller.count();
    controller.minus();
    expect(controller.zikir).toBe(1);
    expect(fake.read('zikir')).toBe(1);
  });

  it('resets only once the user confirms', async () => {
    const { controller, confirms, settings } = await opened({ zikir: 32 });
    controller.askReset();
    // cancelled: the dialog closes without running its action
    expect(controller.zikir).toBe(32);
    expect(confirms).toHaveLength(1);
    confirms[0]();
    expect(controller.zikir).toBe(0);
    expect(settings.read('zikir')).toBe(0);
  });

  it('ignores taps before the stored count is read, which would overwrite them', async () => {
    const f = fakes({ zikir: 10 });
    const init = f.controller.init();
    // If this tap counted, it would go from the initial 0 to 1 and write that 1 before init had
    // read the stored 10.
    f.controller.count();
    await init;
    expect(f.controller.zikir).toBe(10);
    expect((f.settings as FakeSettings).writes).toBe(0);
  });
});

describe('TesbihController on the settings file', () => {
  let temp: TempFiles | undefined;
  afterEach(async () => {
    await temp?.remove();
    temp = undefined;
  });

  it.each([
    [33, 33],
    // one burst, many writes coalesced into few flushes: the last count is the one stored
    [100, 100],
  ])('%d taps, then a new controller on the reopened file reads %d', async (taps, expected) => {
    temp = await tempFileStore('tavirel-tesbih-');
    const file = await SettingsFile.open(temp.files);
    const { controller } = await opened({}, file);
    for (let i = 0; i < taps; i++) controller.count();
    // count starts its writes without waiting for them, so they have to settle before the file is
    // opened again.
    await file.settled();
    // A second SettingsFile over the same files makes the expected count come from what was
    // stored, not from the first object's memory.
    const reopened = await SettingsFile.open(temp.files);
    const next = await opened({}, reopened);
    expect(next.controller.zikir).toBe(expected);
  });
});
