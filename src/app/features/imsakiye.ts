// The calendar's wiring; it loads with the screen.
import { root } from '../composition_root';
import { loadedMonthStarts, loadMonthStarts } from '../../hijri/month_starts';
import { Boxes } from '../../resources/boxes';
import { t } from '../../resources/localization/translate';
import { ImsakiyeController } from '../../ui/screens/imsakiye/imsakiye_controller';
import { gregorianFormat } from '../../ui/screens/imsakiye/imsakiye_days';

// This module loads with the screen's code, which the page that opens the
// calendar loads while it is looked at: the date formatter is built then, not
// in the tap that opens the screen.
gregorianFormat(root.language());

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
