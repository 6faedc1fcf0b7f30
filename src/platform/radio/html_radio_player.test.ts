/*
 * Drives `HtmlRadioPlayer` with a fake media element and a recording notice, so no stream is
 * opened. A test calls the player, fires the element's events by hand, and compares what the
 * element was asked, what the notice was told and which playing states the listener received.
 */
import { describe, expect, it } from 'vitest';
import { HtmlRadioPlayer, type RadioElement } from './html_radio_player';
import type { MediaNotice } from './radio_player';

/** A media element that fires the events the test names, and records what it was asked. */
class FakeElement extends EventTarget {
  src = '';
  preload = '';
  error: MediaError | null = null;
  readonly asked: string[] = [];
  play(): Promise<void> {
    this.asked.push('play');
    // Resolves without firing 'playing', so a state change comes only from an event the test
    // fires.
    return Promise.resolve();
  }
  pause(): void {
    this.asked.push('pause');
  }
  load(): void {
    // The source is recorded as it stands at the call, so 'load ' with nothing after it means that
    // it had been cleared first.
    this.asked.push(`load ${this.src}`);
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }
}

function radio() {
  const element = new FakeElement();
  const notices: string[] = [];
  const notice: MediaNotice = {
    show: (title, artwork) => notices.push(`show ${title} ${artwork}`),
    playing: (playing) => notices.push(playing ? 'playing' : 'paused'),
    clear: () => notices.push('clear'),
  };
  const player = new HtmlRadioPlayer(notice, element as unknown as RadioElement);
  const states: boolean[] = [];
  player.onPlaying((playing) => states.push(playing));
  return { element, player, notices, states };
}

/**
 * Turns a rejection into its message at once, so a promise that fails before the test awaits it is
 * not reported as unhandled.
 */
const outcome = (p: Promise<void>) =>
  p.then(
    () => 'set',
    (e: Error) => e.message,
  );

describe('HtmlRadioPlayer', () => {
  it('sets a station once the stream can play, and shows it with the logo', async () => {
    const { element, player, notices } = radio();
    const set = outcome(player.setStation('Radyo', 'https://r.example/1'));
    // Checked before any await: the load must be asked for within the call itself.
    expect(element.asked).toEqual(['load https://r.example/1']);
    element.fire('canplay');
    expect(await set).toBe('set');
    expect(notices).toEqual(['show Radyo assets/images/logo.png']);
  });

  it('fails to set a station whose stream the element cannot load', async () => {
    const { element, player } = radio();
    const set = outcome(player.setStation('Radyo', 'https://r.example/1'));
    element.fire('error');
    expect(await set).toMatch(/^station not loaded/);
  });

  it('a newer station settles the one still being set, and only the newer one waits for its stream', async () => {
    const { element, player } = radio();
    const older = outcome(player.setStation('Bir', 'https://r.example/1'));
    // Called while the first station is still waiting, so the first promise must reject without
    // any event from the element.
    const newer = outcome(player.setStation('İki', 'https://r.example/2'));
    expect(await older).toMatch(/^station replaced/);
    element.fire('canplay');
    expect(await newer).toBe('set');
  });

  it('reports the playing state from the element, and the notice follows it', () => {
    const { element, states, notices } = radio();
    // 'ended' and 'error' must count as not playing, just as 'pause' does. A 'playing' goes before
    // each, so every event changes the state.
    for (const name of ['playing', 'pause', 'playing', 'ended', 'playing', 'error']) element.fire(name);
    expect(states).toEqual([true, false, true, false, true, false]);
    expect(notices).toEqual(['playing', 'paused', 'playing', 'paused', 'playing', 'paused']);
  });

  it('stops by letting go of the stream and clearing the notice', async () => {
    const { element, player, notices } = radio();
    const set = outcome(player.setStation('Radyo', 'https://r.example/1'));
    player.stop();
    // Stopping must also settle a station still being set, or its caller would wait forever.
    expect(await set).toBe('radio stopped');
    expect(element.src).toBe('');
    // Only the last two requests matter here, since the first was the station's own load.
    expect(element.asked.slice(-2)).toEqual(['pause', 'load ']);
    expect(notices.at(-1)).toBe('clear');
  });
});
