/*
 * Exercises the radio controller against a fake player whose settings the test resolves or rejects
 * by hand, which makes the state during setting up visible. radioWith builds the controller with
 * recorders for notices and log messages, and started brings it to the playing state. After a
 * setting is resolved or rejected, settle has to run before the state is read, because the
 * controller goes on in later promise steps.
 */
import { describe, expect, it } from 'vitest';
import { FakeRadioPlayer } from '../../../../test/fake_radio_player';
import { RadioItem } from './RadioItem';
import { Radio2Controller } from './radio_controller';

/**
 * This station and the third one below share a link; the second has its own.
 */
const first = new RadioItem('Birinci', 'Sohbet', 'https://logo.example/1.png', 'https://radio.example/1');
const second = new RadioItem('İkinci', 'Kuran', '', 'https://radio.example/2');
// Another entry of the list for the first station's stream.
const firstAgain = new RadioItem('Birinci (yedek)', 'Sohbet', 'ab', 'https://radio.example/1');

/** Lets the controller's awaited steps run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * The stations come through a function, so that a test can also make reading them fail.
 */
function radioWith(stations: () => RadioItem[] = () => [first, second, firstAgain]) {
  const player = new FakeRadioPlayer();
  const toasts: string[] = [];
  const logged: string[] = [];
  const controller = new Radio2Controller({
    player,
    stations,
    toast: (text) => toasts.push(text),
    // The marks around the key show that a notice went through the translation and was not passed
    // on raw.
    translate: (key) => `«${key}»`,
    log: (message) => logged.push(message),
  });
  // Reads the controller afresh at each call; a stored result would not follow later changes.
  const state = () => ({
    item: controller.item?.title,
    loading: controller.loading,
    playing: controller.playing,
  });
  return { controller, player, toasts, logged, state };
}

/** A radio that has started its first station. */
async function started() {
  // Leaves two entries in the player's calls, the set and the play of the first station. Tests
  // that go on from here skip them with slice(2).
  const radio = radioWith();
  radio.controller.onInit();
  radio.player.lastSetting.resolve();
  await settle();
  return radio;
}

describe('Radio2Controller', () => {
  it('starts on the first station: setting up until the station is set, then playing', async () => {
    const { controller, player, state } = radioWith();
    // Before onInit the radio already counts as setting up, though no station is chosen yet.
    expect(state()).toEqual({ item: undefined, loading: true, playing: false });
    controller.onInit();
    // The station is chosen within onInit itself, with no waiting step in between.
    expect(state()).toEqual({ item: 'Birinci', loading: true, playing: false });
    expect(player.lastSetting).toMatchObject({ title: 'Birinci', url: 'https://radio.example/1' });
    player.lastSetting.resolve();
    await settle();
    expect(state()).toEqual({ item: 'Birinci', loading: false, playing: true });
    expect(player.calls).toEqual(['set https://radio.example/1', 'play']);
  });

  it('follows the stream: a stream that stops shows the paused state', async () => {
    const { player, state } = await started();
    // Stands for the stream reporting by itself that it stopped; nobody tapped anything.
    player.send(false);
    expect(state()).toMatchObject({ playing: false, loading: false });
    player.send(true);
    expect(state()).toMatchObject({ playing: true });
  });

  it('pauses the current station on a tap and resumes it on the next', async () => {
    const { controller, player, state } = await started();
    // A tap on the current station acts as pause and play in turn. Nothing is set again, as the
    // calls below show.
    controller.tapStation(first);
    expect(state()).toMatchObject({ playing: false });
    controller.tapStation(first);
    expect(state()).toMatchObject({ playing: true });
    expect(player.calls.slice(2)).toEqual(['pause', 'play']);
  });

  it('switches to another station: pauses, shows the spinners until it is set, then plays it', async () => {
    const { controller, player, state } = await started();
    controller.tapStation(second);
    expect(state()).toEqual({ item: 'İkinci', loading: true, playing: false });
    // The old stream is paused before the new one is set, both already during the tap; play
    // follows once the setting is resolved.
    expect(player.calls.slice(2)).toEqual(['pause', 'set https://radio.example/2']);
    player.lastSetting.resolve();
    await settle();
    expect(state()).toEqual({ item: 'İkinci', loading: false, playing: true });
  });

  it('a station that cannot be set ends its setting up paused, with the error notice', async () => {
    const { controller, player, state, toasts } = await started();
    controller.tapStation(second);
    // The failed station stays the chosen one, but the spinner must end and playing must stay
    // false.
    player.lastSetting.reject(new Error('media error 4'));
    await settle();
    expect(state()).toEqual({ item: 'İkinci', loading: false, playing: false });
    expect(toasts).toEqual(['«error»']);
  });

  it('a first station that cannot be set leaves the start paused, not spinning', async () => {
    const { controller, player, state, toasts } = radioWith();
    controller.onInit();
    // The same failure at the start, where loading was true from the beginning and would otherwise
    // never end.
    player.lastSetting.reject(new Error('refused'));
    await settle();
    expect(state()).toEqual({ item: 'Birinci', loading: false, playing: false });
    expect(toasts).toEqual(['«error»']);
  });

  it('a stream that refuses to play shows the paused state and the error notice', async () => {
    const { controller, player, state, toasts } = await started();
    // Setting the station succeeds here and the play call fails, a later step than in the two
    // tests before.
    player.playOutcome = 'refused';
    controller.tapStation(second);
    player.lastSetting.resolve();
    await settle();
    expect(state()).toEqual({ item: 'İkinci', loading: false, playing: false });
    expect(toasts).toEqual(['«error»']);
  });

  it('only the latest of two quick station changes ends the setting up', async () => {
    const { controller, player, state } = await started();
    controller.tapStation(second);
    // Kept now, because the next change replaces lastSetting with its own.
    const slow = player.lastSetting;
    // Not awaited, since the setting it starts is resolved only further down.
    void controller.playMedioSource(first);
    slow.resolve();
    await settle();
    // The overtaken setting has come through, yet the radio still waits for the newer station: a
    // late answer must not end the loading of another.
    expect(state()).toMatchObject({ item: 'Birinci', loading: true });
    player.lastSetting.resolve();
    await settle();
    expect(state()).toEqual({ item: 'Birinci', loading: false, playing: true });
  });

  it('counts two entries with one link as the same, current station', async () => {
    const { controller } = await started();
    // The third entry counts as current although it is a different object with another title.
    expect(controller.stationList().map((s) => controller.isCurrent(s))).toEqual([true, false, true]);
  });

  it.each<[string, () => RadioItem[]]>([
    ['empty', () => []],
    [
      'unreadable',
      () => {
        // Thrown while the list is being read; the controller must take it as an empty list
        // instead of failing in onInit.
        throw new Error('remote value "radioItems" is not JSON');
      },
    ],
  ])('an %s station list shows no stations and an idle panel', async (_case, stations) => {
    const { controller, player, state, logged } = radioWith(stations);
    controller.onInit();
    await settle();
    expect(controller.stationList()).toEqual([]);
    // With no station to set up, the loading flag that was true from the start has to be cleared
    // here too.
    expect(state()).toEqual({ item: undefined, loading: false, playing: false });
    expect(player.calls).toEqual([]);
    // The failed reading leaves a log message; for the empty list the log is not examined.
    if (_case === 'unreadable') expect(logged).toContain('the radio stations could not be read');
  });

  it('shows no error for a station still being set up when the radio is removed', async () => {
    const { controller, player, toasts } = await started();
    controller.tapStation(second);
    // Removed while the second station's setting is still open; its rejection arrives afterwards
    // and must no longer raise a notice.
    controller.onClose();
    player.lastSetting.reject(new Error('radio stopped'));
    await settle();
    expect(toasts).toEqual([]);
  });

  it('takes a start cut short by the next station for no failure', async () => {
    const { controller, player, toasts, state } = await started();
    player.playOutcome = 'refused';
    // An AbortError from play means that a newer load interrupted it. That is part of a normal
    // change of station, unlike the plain refusal tested above, which does raise the notice.
    player.playError = new DOMException(
      'The play() request was interrupted by a new load request.',
      'AbortError',
    );
    controller.tapStation(second);
    player.lastSetting.resolve();
    await settle();
    expect(toasts).toEqual([]);
    expect(state()).toMatchObject({ item: 'İkinci', loading: false });
  });

  it('stops the stream when it is removed', async () => {
    const { controller, player, state } = await started();
    controller.onClose();
    // Looks at the last call alone, whatever came before it.
    expect(player.calls.at(-1)).toBe('stop');
    // The stream's last word after the removal no longer reaches the controller.
    player.send(true);
    // Had the controller still been listening, the report just sent would have turned playing to
    // true.
    expect(state()).toMatchObject({ playing: false });
  });
});
