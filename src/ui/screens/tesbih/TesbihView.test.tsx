// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TesbihPanel } from './TesbihView';

/**
 * Renders the panel alone with a fixed count and stub actions, so no controller, settings or sound
 * takes part. The returned array collects the names of the actions in the order they were called.
 */
function panel(sound: boolean, vibrate: boolean) {
  const calls: string[] = [];
  const on = (name: string) => () => calls.push(name);
  render(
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
  return { calls };
}

describe('TesbihPanel', () => {
  it.each([
    [true, true],
    [false, false],
  ])('draws sound %s and vibration %s as such', async (sound, vibrate) => {
    panel(sound, vibrate);
    expect(screen.getByTestId('tesbih-count').textContent).toBe('33');
    const speaker = screen.getByTestId('tesbih-sound');
    // React writes a boolean aria attribute as text, so a switch that is off reads "false" here
    // instead of lacking the attribute.
    expect(speaker.getAttribute('aria-pressed')).toBe(String(sound));
    // struck through when off: the line across the speaker
    expect(speaker.innerHTML.includes('M3 3l18 18')).toBe(!sound);
    const phone = screen.getByTestId('tesbih-vibration');
    expect(phone.getAttribute('aria-pressed')).toBe(String(vibrate));
    expect(phone.querySelector('path')?.getAttribute('fill')).toBe(vibrate ? '#f44336' : '#9e9e9e');
  });

  it('hands each button to its own action', async () => {
    const { calls } = panel(true, true);
    // The clicks are awaited one by one, so the array must match in order: two swapped callbacks
    // would show as two swapped names.
    for (const id of ['tesbih-sound', 'tesbih-vibration', 'tesbih-minus', 'tesbih-reset']) {
      await userEvent.click(screen.getByTestId(id));
    }
    expect(calls).toEqual(['sound', 'vibration', 'minus', 'reset']);
  });
});
