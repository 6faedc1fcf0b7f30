// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { byTestId, mount, type Mounted } from '../../../../test/mount';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { Navigator } from '../../../resources/navigation/navigator';
import { NavigatorContext } from '../../../resources/navigation/route_entry';
import { AppBar } from './AppBar';

let view: Mounted | undefined;

afterEach(() => {
  view?.unmount();
  view = undefined;
  setAppLanguage(null);
});

const bar = () => byTestId('app-bar')[0];

describe('AppBar', () => {
  it('pops the page it is on with its back button', async () => {
    const nav = new Navigator({ history: null, initialRoute: '/home' });
    nav.setRoutes({ '/home': { component: () => null }, '/kuran': { component: () => null } });
    nav.start();
    const popped = nav.toNamed('/kuran');
    view = mount(
      <NavigatorContext.Provider value={nav}>
        <AppBar title="Kuran" />
      </NavigatorContext.Provider>,
    );
    act(() => byTestId('app-bar-back')[0].click());
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
    await expect(popped).resolves.toBeUndefined();
    nav.dispose();
  });

  it('leaves the back button out when asked', () => {
    view = mount(<AppBar title="Ayarlar" showBack={false} />);
    expect(bar().textContent).toBe('Ayarlar');
    expect(byTestId('app-bar-back')).toHaveLength(0);
  });

  it('moves its rounded corner when the language turns to Arabic', () => {
    setAppLanguage('tr');
    view = mount(<AppBar title="Namaz Vakitleri" />);
    const corners = () => [bar().style.borderBottomLeftRadius, bar().style.borderBottomRightRadius];
    expect(corners()).toEqual(['0px', '300px']);
    act(() => setAppLanguage('ar'));
    expect(corners()).toEqual(['300px', '0px']);
  });
});
