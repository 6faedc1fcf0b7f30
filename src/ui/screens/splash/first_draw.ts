import { when } from 'mobx';
import type { AppStart } from '../../../app/start_app';
import { otherTabNotice } from '../../../app/other_tab_notice';

/**
 * When React first has to draw. The page's own splash needs nothing of it until
 * every service is up (or a step has failed), or until it tells that the app is
 * open in another tab; a React render before then would hold the services'
 * replies on the main thread behind it.
 */
export function firstDrawDue(start: Pick<AppStart, 'up'>): Promise<void> {
  const settled = start.up.then(
    () => undefined,
    () => undefined,
  );
  const notice = when(() => otherTabNotice.shown);
  return Promise.race([settled, notice]).finally(() => notice.cancel());
}
