// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnRoute } from '../../../../test/route_screen';
import { registry } from '../../../resources/registry/registry';
import { RadioItem } from './RadioItem';
import { Radio2Controller } from './radio_controller';
import { ControlPanel, Radio2View, RadioPage } from './Radio2View';

/**
 * The first and third entries share a link, so both count as current together. The icon texts lie
 * on both sides of the three-character limit: "ab" is just too short, "abc" just long enough.
 */
const stations = [
  new RadioItem('Birinci', 'Sohbet', 'https://logo.example/1.png', 'https://radio.example/1'),
  new RadioItem('İkinci', 'Kuran', 'ab', 'https://radio.example/2'),
  new RadioItem('Birinci yedek', 'Sohbet', 'abc', 'https://radio.example/1'),
];

/**
 * Hoisted because the mock factory below is moved above the ordinary constants and needs this
 * counter to exist by then.
 */
const made = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../app/features/radio', async () => {
  // Loaded inside the factory, since vi.mock runs ahead of the static imports and cannot use their
  // bindings.
  const { Radio2Controller: Radio } = await import('./radio_controller');
  const { FakeRadioPlayer: Player } = await import('../../../../test/fake_radio_player');
  return {
    radioController: () => {
      // Counts the radios made, which tells a kept controller from one built again.
      made.count += 1;
      return new Radio({
        player: new Player(),
        // Read when the radio asks for its list, during a test. The factory itself runs while the
        // imports load, before the list above has its value.
        stations: () => stations,
        toast: () => undefined,
        translate: (key: string) => key,
        log: () => undefined,
      });
    },
    // Closes at once, without any step in between.
    leaveRadio: (close: () => void) => close(),
  };
});

// The animation's player draws on a canvas the test page lacks; whether it loaded
// before a test ended would decide whether the run reports its error.
vi.mock('../../components/animated/lottie_player', () => ({ LottiePlayer: () => null }));

// The screen registers its radio as permanent, so unmounting leaves it in place; without the reset
// the next test would find it.
afterEach(() => registry.reset());

const rows = () => screen.getAllByTestId('radio-station');

/**
 * Renders the page with fixed flags and no controller. By default the links ending in "/1" are
 * current, which are rows 0 and 2; the returned mocks record what the page reports back.
 */
function page(
  state: { playing: boolean; loading: boolean },
  current = (s: RadioItem) => s.link.endsWith('/1'),
) {
  const onStation = vi.fn();
  const onPlayButton = vi.fn();
  render(
    <RadioPage
      stations={stations}
      isCurrent={current}
      {...state}
      onStation={onStation}
      onPlayButton={onPlayButton}
      onBack={() => undefined}
    />,
  );
  return { onStation, onPlayButton };
}

describe('the radio screen', () => {
  it('keeps its radio when it closes: a second opening finds the same one, still playing', async () => {
    const first = renderOnRoute(<Radio2View />);
    const radio = registry.find(Radio2Controller);
    first.unmount();
    // Unmounting has not removed the controller.
    expect(registry.find(Radio2Controller)).toBe(radio);
    const second = renderOnRoute(<Radio2View />);
    expect(registry.find(Radio2Controller)).toBe(radio);
    // The counter is not reset between tests. It can be exactly 1 because no other test here opens
    // Radio2View; the rest render the page or the panel directly.
    expect(made.count).toBe(1);
    second.unmount();
  });

  it('highlights both entries of the current link, and shows a logo only from three characters on', () => {
    page({ playing: true, loading: false });
    // Data attributes come back as texts, hence 'true' and not true.
    expect(rows().map((row) => row.dataset.current)).toEqual(['true', 'false', 'true']);
    expect(rows().map((row) => (within(row).queryByTestId('station-logo') ? 'logo' : 'radio icon'))).toEqual([
      'logo',
      'radio icon',
      'logo',
    ]);
  });

  it('shows the radio icon for a logo that fails to load', () => {
    page({ playing: true, loading: false });
    // The test page does not report a broken image by itself here, so the error is fired by hand.
    // The row must then swap the image for the icon, not leave the place empty.
    fireEvent.error(within(rows()[0]!).getByTestId('station-logo'));
    expect(within(rows()[0]!).queryByTestId('station-logo')).toBeNull();
    expect(rows()[0]!.querySelector('[data-icon="radio"]')).not.toBeNull();
  });

  // The trailing icon of the current row, then of another row.
  it.each<[string, { playing: boolean; loading: boolean }, string, string]>([
    ['setting up', { playing: false, loading: true }, 'spinner', 'playCircle'],
    ['playing', { playing: true, loading: false }, 'stopCircle', 'playCircle'],
    ['paused', { playing: false, loading: false }, 'playCircle', 'playCircle'],
  ])('while %s, the rows end in the right icon', (_case, state, current, other) => {
    page(state);
    // The spinner is looked for first, by its test id. Otherwise the icon directly inside the
    // row's last span is read, which leaves out the radio icon at the row's start.
    const trailing = (row: HTMLElement) =>
      within(row).queryByTestId('station-loading')
        ? 'spinner'
        : row.querySelector('span:last-child > svg')?.getAttribute('data-icon');
    // Row 0 is current and row 1 is not, so one rendering covers both columns of the table.
    expect([trailing(rows()[0]!), trailing(rows()[1]!)]).toEqual([current, other]);
  });

  it('hands a tapped row to the radio; the previous and next buttons do nothing', () => {
    const { onStation, onPlayButton } = page({ playing: true, loading: false });
    fireEvent.click(rows()[1]!);
    fireEvent.click(screen.getByTestId('radio-previous'));
    fireEvent.click(screen.getByTestId('radio-next'));
    // One call with one argument: the tap on the row arrived, and the clicks on the two side
    // buttons added nothing.
    expect(onStation.mock.calls).toEqual([[stations[1]]]);
    expect(onPlayButton).not.toHaveBeenCalled();
  });

  // The last column says whether the animation is shown, which here is the case in the playing
  // state alone.
  it.each<[string, { playing: boolean; loading: boolean }, string, boolean]>([
    ['setting up', { playing: false, loading: true }, 'loading', false],
    ['playing', { playing: true, loading: false }, 'playing', true],
    ['paused', { playing: false, loading: false }, 'paused', false],
  ])('the panel while %s', (_case, state, button, animation) => {
    render(<ControlPanel {...state} onPlayButton={() => undefined} />);
    expect(screen.getByTestId('radio-play').dataset.state).toBe(button);
    // The query form gives null for a missing element where the get form would throw, so absence
    // can be compared as well.
    expect(screen.queryByTestId('lottie') !== null).toBe(animation);
  });
});
