// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { click, render, type Rendered } from '../../../../test/render';
import { TesbihPanel } from './TesbihView';

let view: Rendered | undefined;
afterEach(() => view?.unmount());

async function panel(sound: boolean, vibrate: boolean) {
  const calls: string[] = [];
  const on = (name: string) => () => calls.push(name);
  view = await render(
    <TesbihPanel
      count={33}
      sound={sound}
      vibrate={vibrate}
      onCount={on('count')}
      onSound={on('sound')}
      onVibration={on('vibration')}
      onMinus={on('minus')}
      onReset={on('reset')}
    />,
  );
  return { view, calls };
}

describe('TesbihPanel', () => {
  it.each([
    [true, true],
    [false, false],
  ])('draws sound %s and vibration %s as such', async (sound, vibrate) => {
    const { view } = await panel(sound, vibrate);
    expect(view.byTestId('tesbih-count').textContent).toBe('33');
    const speaker = view.byTestId('tesbih-sound');
    expect(speaker.getAttribute('aria-pressed')).toBe(String(sound));
    // struck through when off: the line across the speaker
    expect(speaker.innerHTML.includes('M3 3l18 18')).toBe(!sound);
    const phone = view.byTestId('tesbih-vibration');
    expect(phone.getAttribute('aria-pressed')).toBe(String(vibrate));
    expect(phone.querySelector('path')?.getAttribute('fill')).toBe(vibrate ? '#f44336' : '#9e9e9e');
  });

  it('hands each button to its own action', async () => {
    const { view, calls } = await panel(true, true);
    for (const id of ['tesbih-sound', 'tesbih-vibration', 'tesbih-minus', 'tesbih-reset']) {
      await click(view.byTestId(id));
    }
    expect(calls).toEqual(['sound', 'vibration', 'minus', 'reset']);
  });
});
