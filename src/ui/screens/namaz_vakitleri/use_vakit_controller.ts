import { useEffect, useState } from 'react';
import { namazVakitleriController } from '../../../app/features/namaz_vakitleri';
import { NamazVakitleriController, type NamazVakitleriDeps } from './namaz_vakitleri_controller';

/**
 * A controller that lives as long as the calling view and follows the clock
 * while it is shown. Unlike a screen's, it is registered nowhere: the home
 * screen shows two sections that each follow the clock on their own. A test
 * hands in its own collaborators.
 */
export function useVakitController(deps?: NamazVakitleriDeps): NamazVakitleriController {
  const [controller] = useState(() =>
    deps ? new NamazVakitleriController(deps) : namazVakitleriController(),
  );
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  return controller;
}
