import { afterEach, describe, expect, it } from 'vitest';
import { OverlayController } from '../overlay/overlay_controller';
import { BackKeyChain, handleBackKey, registerBackHandler } from './back_key';
import { Navigator } from './navigator';

const Page = () => null;

describe('BackKeyChain', () => {
  it('asks handlers by priority, the latest first among equals, until one takes the press', () => {
    const chain = new BackKeyChain();
    const asked: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      asked.push(name);
      return takes;
    };
    chain.register('root', handler('root', true));
    chain.register('page', handler('old page', false));
    const disposeNewPage = chain.register('page', handler('new page', false));
    chain.register('dialog', handler('dialog', false));

    expect(chain.handle()).toBe(true);
    expect(asked).toEqual(['dialog', 'new page', 'old page', 'root']);

    asked.length = 0;
    disposeNewPage();
    chain.register(250, handler('custom', true));
    expect(chain.handle()).toBe(true);
    expect(asked).toEqual(['dialog', 'custom']);
  });

  it('reports an unhandled press', () => {
    expect(new BackKeyChain().handle()).toBe(false);
  });
});

describe('the back key in the app', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => {
    for (const cleanup of cleanups.splice(0)) cleanup();
  });

  function setUp() {
    const overlay = new OverlayController();
    const nav = new Navigator({ history: null });
    nav.setRoutes({ '/app': { component: Page }, '/kuran': { component: Page } });
    nav.start();
    cleanups.push(
      () => overlay.dispose(),
      () => nav.dispose(),
    );
    return { overlay, nav };
  }

  const dialog = (backDismissible: boolean) => ({
    render: () => null,
    barrierDismissible: backDismissible,
    backDismissible,
    transitionMs: 0,
  });

  it('closes the dialog, then the sheet, then runs the page handler, then pops, then asks the root', () => {
    const { overlay, nav } = setUp();
    let quitAsked = 0;
    cleanups.push(registerBackHandler('root', () => ++quitAsked > 0));
    void nav.toNamed('/kuran');
    const kuran = nav.top!;
    let pageTook = 0;
    // the page takes the first press that reaches it, then lets the navigator pop it
    cleanups.push(
      registerBackHandler('page', () => {
        if (nav.top !== kuran || pageTook > 0) return false;
        pageTook++;
        return true;
      }),
    );
    void overlay.openSheet(() => null);
    void overlay.openDialog(dialog(true));

    const state = () => ({
      dialogs: overlay.dialogs.length,
      sheets: overlay.sheets.length,
      pages: nav.entries.length,
      pageTook,
      quitAsked,
    });
    expect(handleBackKey()).toBe(true);
    expect(state()).toEqual({ dialogs: 0, sheets: 1, pages: 2, pageTook: 0, quitAsked: 0 });
    expect(handleBackKey()).toBe(true);
    expect(state()).toEqual({ dialogs: 0, sheets: 0, pages: 2, pageTook: 0, quitAsked: 0 });
    expect(handleBackKey()).toBe(true);
    expect(state()).toEqual({ dialogs: 0, sheets: 0, pages: 2, pageTook: 1, quitAsked: 0 });
    expect(handleBackKey()).toBe(true);
    expect(state()).toEqual({ dialogs: 0, sheets: 0, pages: 1, pageTook: 1, quitAsked: 0 });
    expect(handleBackKey()).toBe(true);
    expect(state()).toEqual({ dialogs: 0, sheets: 0, pages: 1, pageTook: 1, quitAsked: 1 });
  });

  it('lets a dialog that refuses the back key keep the press from the page under it', () => {
    const { overlay, nav } = setUp();
    void nav.toNamed('/kuran');
    void overlay.openDialog(dialog(false));
    expect(handleBackKey()).toBe(true);
    expect(overlay.dialogs).toHaveLength(1);
    expect(nav.entries).toHaveLength(2);
  });

  it('closes stacked dialogs one at a time', () => {
    const { overlay } = setUp();
    void overlay.openDialog(dialog(true));
    void overlay.openDialog(dialog(true));
    handleBackKey();
    expect(overlay.dialogs).toHaveLength(1);
    handleBackKey();
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('passes the press on at the root when nothing takes it', () => {
    setUp();
    expect(handleBackKey()).toBe(false);
  });
});
