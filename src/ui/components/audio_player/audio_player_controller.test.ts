/*
 * Drives the controller through a fake player and checks both directions: events emitted by the
 * fake must show up in the controller's state, and calls on the controller must reach the fake.
 * The fake records seeks, addresses and pauses, and leaves each start pending until the test
 * resolves or rejects it, so overlapping starts can end in a chosen order. Toasts are collected in
 * an array to tell a failure the user hears about from one that stays quiet.
 */
import { describe, expect, it } from 'vitest';
import { abortError, FakeAudioPlayer } from '../../../../test/fake_audio_player';
import { AudioPlayerController } from './audio_player_controller';

function controllerOnFake() {
  const player = new FakeAudioPlayer();
  const toasts: string[] = [];
  const controller = new AudioPlayerController({
    player,
    // Collects the notices, and the translation below wraps its key in «», so a toast shows which
    // key was looked up.
    toast: (text) => toasts.push(text),
    translate: (key) => `«${key}»`,
    log: () => {},
  });
  // Subscribes the controller to the player; without this call the emitted events would not reach
  // its state.
  controller.onInit();
  return { controller, player, toasts };
}

/**
 * A zero timer fires after the pending promise callbacks, so the code after the `await` in `play`
 * has run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AudioPlayerController', () => {
  it('mirrors the length, position and state the player reports', () => {
    const { controller, player } = controllerOnFake();
    expect([controller.duration, controller.position, controller.playerState]).toEqual([0, 0, null]);
    player.emit.duration(42.7);
    player.emit.position(7.9);
    player.emit.state('playing');
    expect(controller.durationSeconds).toBe(42);
    expect(controller.positionSeconds).toBe(7);
    expect(controller.isPlaying).toBe(true);
  });

  it.each([
    // the steps go from the whole second shown, not from the exact position
    ['back at 0:07.9', 7.9, 'back', 2],
    ['forward at 0:07.9', 7.9, 'forward', 12],
    // clamped: no position before the start or past the end reaches the player
    ['back at 0:03', 3, 'back', 0],
    ['forward at 0:38 of 0:40', 38, 'forward', 40],
  ] as const)('%s seeks to %i', (_, position, step, expected) => {
    // The length must come first, since a seek is clamped to it. With 40 set, 7.9 is floored to 7
    // and gives 2 or 12, 3 - 5 = -2 becomes 0, and 38 + 5 = 43 becomes 40.
    const { controller, player } = controllerOnFake();
    player.emit.duration(40);
    player.emit.position(position);
    controller[step]();
    expect(player.seeks).toEqual([expected]);
  });

  it('before any length is known, a seek goes to 0', () => {
    const { controller, player } = controllerOnFake();
    controller.seek(12);
    // The length is still 0, so min(max(0, 12), 0) gives 0.
    expect(player.seeks).toEqual([0]);
  });

  it('gives the player the address at every start and clears the spinner once it plays', async () => {
    const { controller, player } = controllerOnFake();
    controller.toggle('/a.mp3');
    expect(controller.isLoading).toBe(true);
    // a tap while the spinner shows starts again, with the same address
    controller.toggle('/a.mp3');
    expect(player.urls).toEqual(['/a.mp3', '/a.mp3']);
    // An abort makes `play` return before it touches the flag, so the spinner stays for the second
    // start, whose number is the latest.
    player.starts[0].reject(abortError());
    await settled();
    expect(controller.isLoading).toBe(true);
    player.starts[1].resolve();
    await settled();
    expect(controller.isLoading).toBe(false);
  });

  it('pauses on a tap while playing', () => {
    const { controller, player } = controllerOnFake();
    player.emit.state('playing');
    controller.toggle('/a.mp3');
    expect(player.pauses).toBe(1);
    expect(player.starts).toEqual([]);
  });

  it('a seek while a start loads keeps the one flag, and its completion clears it', () => {
    const { controller, player } = controllerOnFake();
    player.emit.duration(40);
    // The call runs synchronously up to its `await`, so the flag is already set on the next line;
    // the start itself is left pending.
    void controller.play('/a.mp3');
    controller.seek(10);
    expect(controller.isLoading).toBe(true);
    player.emit.seekCompleted();
    expect(controller.isLoading).toBe(false);
    // a completion with no seek under way changes nothing
    player.emit.seekCompleted();
    expect(controller.isLoading).toBe(false);
  });

  it('a start that fails takes the spinner away, shows the play icon and tells the user', async () => {
    const { controller, player, toasts } = controllerOnFake();
    void controller.play('/missing.mp3');
    player.starts[0].reject(new Error('audio not loaded (media error 4)'));
    await settled();
    expect(controller.isLoading).toBe(false);
    // A failed start sets the state to 'stopped' itself, without waiting for an event from the
    // player.
    expect(controller.isPlaying).toBe(false);
    expect(toasts).toEqual(['«error»']);
  });

  it('a start cut short by a newer one is no failure', async () => {
    const { controller, player, toasts } = controllerOnFake();
    void controller.play('/a.mp3');
    void controller.play('/b.mp3');
    player.starts[0].reject(abortError());
    await settled();
    expect(toasts).toEqual([]);
    // an older start failing outright does not take the newer one's spinner away
    void controller.play('/c.mp3');
    // This is start 2 while the counter stands at 3, so the failure is logged but changes neither
    // flag nor state and shows no toast.
    player.starts[1].reject(new Error('gone'));
    await settled();
    expect(controller.isLoading).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('disposes the player when it closes', () => {
    const { controller, player } = controllerOnFake();
    controller.onClose();
    expect(player.disposed).toBe(true);
  });
});
