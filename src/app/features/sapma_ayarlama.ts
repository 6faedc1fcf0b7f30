// The time offsets screen's wiring; it loads with the screen.
import { root } from '../composition_root';
import { Boxes } from '../../resources/boxes';
import { showErrorDialog } from '../../resources/dialogs';
import { overlay } from '../../resources/overlay/overlay_controller';
import { OffsetsService } from '../../resources/prayer/offsets_service';
import { SapmaAyarlamaController } from '../../ui/screens/sapma_ayarlama/sapma_ayarlama_controller';

/**
 * Builds a new service at each call, over the app's settings, stored days and scheduler.
 */
function offsetsService(): OffsetsService {
  return new OffsetsService({
    settings: root.settings(),
    // The reload runs on the app controller, which sapmaAyarlamaController also hands to the
    // screen as its source of offsets.
    reloadOffsets: () => root.app().getSapmas(),
    // Read through a function, so the service gets the days stored when it asks, not those present
    // at building.
    days: () => Boxes.getDatums().values(),
    scheduler: root.scheduler,
    runWithLoader: (task) => overlay.runWithLoader(task),
    showToast: (text) => overlay.showToast(text),
    showError: showErrorDialog,
  });
}

/**
 * The caller supplies `close`, so this wiring needs no navigator.
 */
export function sapmaAyarlamaController(close: () => void): SapmaAyarlamaController {
  return new SapmaAyarlamaController({ offsets: root.app(), service: offsetsService(), close });
}
