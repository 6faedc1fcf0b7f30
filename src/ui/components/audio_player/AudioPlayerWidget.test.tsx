// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../../test/fake_audio_player';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { registry } from '../../../resources/registry/registry';
import { AudioPlayerController } from './audio_player_controller';
import { AudioPlayerWidget } from './AudioPlayerWidget';

let mounted: RouteScreen | undefined;

// The bar goes first, while its controller is still registered, because removing it disposes and
// unregisters that controller; only then is the registry emptied for the next test.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  registry.reset();
});

/**
 * Shared by the whole file, so `barOnFake` sets it before each render.
 */
const hostUrl = observable.box('');

/** A host screen that may hand the bar another address at any time. */
const Host = observer(function Host() {
  // Reading the box inside the observer is what redraws the host when the address changes.
  return <AudioPlayerWidget url={hostUrl.get()} />;
});

/** The bar on a fake player, registered the way the bar finds a shared controller. */
function barOnFake(url: string) {
  runInAction(() => hostUrl.set(url));
  const player = new FakeAudioPlayer();
  // Must be registered before the render, so that the bar picks up this controller and with it the
  // fake player. Toasts and logs are swallowed, and translations return their key.
  const controller = registry.put(
    new AudioPlayerController({ player, toast: () => {}, translate: (k) => k, log: () => {} }),
  );
  mounted = renderOnRoute(<Host />);
  return { player, controller, screen: mounted };
}

describe('AudioPlayerWidget', () => {
  it('shows zero times and a slider at 0 of 0 before any length is known', () => {
    barOnFake('/a.mp3');
    expect(screen.getByTestId('audio-position').textContent).toBe('00:00');
    expect(screen.getByTestId('audio-duration').textContent).toBe('00:00');
    const slider = screen.getByTestId('audio-slider') as HTMLInputElement;
    expect([slider.value, slider.max]).toEqual(['0', '0']);
  });

  it('hands a changed address to the player only at the next play tap', () => {
    const { player } = barOnFake('/kuran/Ses/1.mp3');
    fireEvent.click(screen.getByTestId('audio-play'));
    // The player's state is reported by hand; having heard 'playing', the controller treats the
    // next tap as a pause.
    act(() => player.emit.state('playing'));
    act(() => runInAction(() => hostUrl.set('/kuran/Ses/2.mp3')));
    // The new address has reached the bar by now, but the player has still been given only the
    // first.
    expect(player.urls).toEqual(['/kuran/Ses/1.mp3']);
    // the first tap pauses what plays; the next one starts the new address
    fireEvent.click(screen.getByTestId('audio-play'));
    act(() => player.emit.state('paused'));
    fireEvent.click(screen.getByTestId('audio-play'));
    expect(player.urls).toEqual(['/kuran/Ses/1.mp3', '/kuran/Ses/2.mp3']);
  });

  it('seeks to the whole second the slider is moved to, and shows the spinner until it lands', () => {
    const { player } = barOnFake('/a.mp3');
    // The length comes first because a range input holds its value within its maximum: at 0 of 0
    // it could not take 17.
    act(() => player.emit.duration(40));
    fireEvent.change(screen.getByTestId('audio-slider'), { target: { value: '17' } });
    expect(player.seeks).toEqual([17]);
    expect(screen.getByTestId('audio-spinner')).toBeTruthy();
    // The spinner waits for this report from the player, not for the seek call itself.
    act(() => player.emit.seekCompleted());
    expect(screen.queryByTestId('audio-spinner')).toBeNull();
  });

  it('stops the sound when the bar is removed', () => {
    const { player } = barOnFake('/a.mp3');
    mounted!.unmount();
    // Cleared so that `afterEach` does not unmount the same tree again.
    mounted = undefined;
    expect(player.disposed).toBe(true);
    // The controller leaves the registry with the bar, although the test and not the bar put it
    // there.
    expect(registry.isRegistered(AudioPlayerController)).toBe(false);
  });
});
