import { useEffect, useState } from 'react';
import { NamazVakitleriController, type NamazVakitleriDeps } from './namaz_vakitleri_controller';

/** A controller that lives as long as the calling view and follows the clock while it is shown. */
export function useVakitController(deps?: NamazVakitleriDeps): NamazVakitleriController {
  const [controller] = useState(() => new NamazVakitleriController(deps));
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  return controller;
}
