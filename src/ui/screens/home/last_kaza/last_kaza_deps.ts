// The prayed-today card's collaborators in the running app.
import { AppController } from '../../../../controllers/app_controller';
import { platform } from '../../../../platform';
import { Boxes } from '../../../../resources/boxes';
import { appendMark } from '../../../../resources/kaza/marks';
import { filterVakit } from '../../../../resources/prayer/offset_filter';
import { find } from '../../../../resources/registry/registry';
import type { LastKazaDeps } from './last_kaza_controller';

export function makeLastKazaDeps(): LastKazaDeps {
  // The box of the moment: after a lost lock the store opens it again, and the listener follows.
  const box = () => Boxes.getDatums();
  const first = box();
  const app = find(AppController);
  return {
    entries: () => box().entries(),
    watch: (listener) => first.watch(listener),
    shift: filterVakit,
    mark: (key, list, name) => appendMark(box(), key, list, name),
    setAsking: (asking) => app.setKazaAsking(asking),
    review: platform.review,
    random: Math.random,
  };
}
