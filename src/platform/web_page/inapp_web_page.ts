// Android: the in-app browser, a web view of its own without the app's native
// bridge. An address the screen refuses is left at once by going back. The
// plugin loads with the first page it opens, not with the app's first page.
import { log } from '../../resources/logging/logger';
import type { WebPageSession, WebPageViewer } from './web_page';

export const inAppWebPage: WebPageViewer = {
  inFrame: false,
  async open(url, { title, refuses }): Promise<WebPageSession> {
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    const listener = await InAppBrowser.addListener('urlChangeEvent', ({ url: next }) => {
      if (refuses(next)) InAppBrowser.goBack().catch((e: unknown) => log.warn('in-app browser back', e));
    });
    await InAppBrowser.openWebView({
      url,
      title,
      toolbarType: ToolBarType.NAVIGATION,
      preventDeeplink: true,
    });
    return {
      async close() {
        await listener.remove();
        await InAppBrowser.close().catch(() => {});
      },
    };
  },
};
