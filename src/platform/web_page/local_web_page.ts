// In a plain browser no bridge sits under the page: the screen frames it, and
// checks the clicks inside the frame itself.
import type { WebPageSession, WebPageViewer } from './web_page';

export const localWebPage: WebPageViewer = {
  inFrame: true,
  open: (): Promise<WebPageSession> => Promise.resolve({ close: () => Promise.resolve() }),
};
