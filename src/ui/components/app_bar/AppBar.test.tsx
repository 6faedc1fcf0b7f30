// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { Navigator } from '../../../resources/navigation/navigator';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { AppBar } from './AppBar';

afterEach(() => {
  // Taken down before the globals it reads are reset, so that it draws no more after.
  cleanup();
  setAppLanguage(null);
});

const bar = () => screen.getByTestId('app-bar');

describe('AppBar', () => {
  it('pops the page it is on with its back button', async () => {
    const nav = new Navigator({ history: null, initialRoute: '/home' });
    nav.setRoutes({ '/home': { component: () => null }, '/kuran': { component: () => null } });
    nav.start();
    // This promise stands for the result of the pushed page and stays pending until that page is
    // popped.
    const popped = nav.toNamed('/kuran');
    render(
      <NavigatorContext.Provider value={nav}>
        <AppBar title="Kuran" />
      </NavigatorContext.Provider>,
    );
    // No `onBack` is passed, so the click falls back to the navigator taken from the context.
    await userEvent.click(screen.getByTestId('app-bar-back'));
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
    // The back button pops without a result, so the caller who opened the page gets undefined.
    await expect(popped).resolves.toBeUndefined();
    nav.dispose();
  });

  it('leaves the back button out when asked', () => {
    render(<AppBar title="Ayarlar" showBack={false} />);
    // Comparing the whole text also shows that nothing else in the bar adds any.
    expect(bar().textContent).toBe('Ayarlar');
    expect(screen.queryAllByTestId('app-bar-back')).toHaveLength(0);
  });

  it('moves its rounded corner when the language turns to Arabic', () => {
    setAppLanguage('tr');
    render(<AppBar title="Namaz Vakitleri" />);
    // A function, so that the styles are read afresh after the switch.
    const corners = () => [bar().style.borderBottomLeftRadius, bar().style.borderBottomRightRadius];
    expect(corners()).toEqual(['0px', '300px']);
    // Nothing is rerendered by hand: the corner can move only because the bar observes the
    // language. `act` lets that redraw finish before the check.
    act(() => setAppLanguage('ar'));
    expect(corners()).toEqual(['300px', '0px']);
  });
});
