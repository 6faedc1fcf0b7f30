import { useLayoutEffect, useState } from 'react';
import { useRouteCovered } from '../../../resources/navigation/route_entry';
import { namazVakitleriController } from '../../../app/features/namaz_vakitleri';
import { NamazVakitleriController, type NamazVakitleriDeps } from './namaz_vakitleri_controller';

/**
 * A controller that lives as long as the calling view and follows the clock
 * while it is shown and not covered by another page. Unlike a screen's, it is registered nowhere: the home
 * screen shows two sections that each follow the clock on their own. A test
 * hands in its own collaborators.
 */
export function useVakitController(deps?: NamazVakitleriDeps): NamazVakitleriController {
  const [controller] = useState(() =>
    deps ? new NamazVakitleriController(deps) : namazVakitleriController(),
  );
  // Under a covered page the count would only be redrawn unseen, once a second,
  // in the frames of the page above. It reads the clock again, before the page
  // is drawn, when it is uncovered.
  const covered = useRouteCovered();
  useLayoutEffect(() => {
    if (covered) return;
    controller.open();
    return () => controller.close();
  }, [controller, covered]);
  return controller;
}
