// The calendar's wiring; it loads with the screen.
import { root } from '../composition_root';
import { loadedMonthStarts, loadMonthStarts } from '../../hijri/month_starts';
import { Boxes } from '../../resources/boxes';
import { t } from '../../resources/localization/translate';
import { ImsakiyeController } from '../../ui/screens/imsakiye/imsakiye_controller';

export function imsakiyeController(): ImsakiyeController {
  return new ImsakiyeController({
    days: Boxes.getDatums().values(),
    language: root.language(),
    loadMonthStarts,
    monthStarts: loadedMonthStarts(),
    filter: root.filter,
    translate: t,
  });
}
