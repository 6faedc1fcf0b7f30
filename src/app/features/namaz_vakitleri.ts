// The prayer-times card's and screen's wiring; it loads with the home tab or the screen.
import { root } from '../composition_root';
import { Boxes } from '../../resources/boxes';
import { NamazVakitleriController } from '../../ui/screens/namaz_vakitleri/namaz_vakitleri_controller';
import { secondClock } from '../../ui/screens/namaz_vakitleri/second_clock';

export function namazVakitleriController(): NamazVakitleriController {
  return new NamazVakitleriController({
    source: () => Boxes.getDatums(),
    filter: root.filter,
    clock: secondClock,
  });
}
