/*
 * Draws whatever an overlay controller currently holds, as an observer that redraws when the lists
 * it reads change. The loader and the toasts are drawn directly here, while dialogs and sheets
 * need components from a module that is imported on demand and kept in one observable box shared
 * by the whole app. A render that finds an open entry but an empty box starts the import, and
 * filling the box brings the host back to draw the waiting entry.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyIndicator } from '../../ui/components/loaders/MyIndicator';
import { brandColor } from '../scaling/scaling';
import { overlay as appOverlay, type OverlayController } from './overlay_controller';
import type * as OverlayLayers from './overlay_layers';
import styles from './OverlayHost.module.css';

type Layers = typeof OverlayLayers;
/**
 * With `deep: false` the box holds the module object by reference; MobX would otherwise try to
 * turn its contents into observables.
 */
const loadedLayers = observable.box<Layers | null>(null, { deep: false });
let loadingLayers: Promise<void> | undefined;

/** The loaded layers; a dialog's or sheet's render runs only once they are. */
export function overlayLayers(): Layers {
  const layers = loadedLayers.get();
  // Throwing here exposes a caller that runs before `preloadOverlayLayers` has resolved.
  if (!layers) throw new Error('The overlay layers are not loaded yet.');
  return layers;
}

/** Loads the dialog and sheet layers; the host asks for them at the first dialog or sheet. */
export function preloadOverlayLayers(): Promise<void> {
  // Later calls get the first call's promise, so the import starts once. It resolves after the box
  // is filled, so a caller that awaited it can use `overlayLayers` at once.
  loadingLayers ??= import('./overlay_layers').then((m) => runInAction(() => loadedLayers.set(m)));
  return loadingLayers;
}

/**
 * Draws the overlay controller: sheets, dialogs, the loading overlay and the
 * toasts. It needs nothing else mounted, so it serves the splash as well.
 */
export const OverlayHost = observer(function OverlayHost({
  controller = appOverlay,
}: {
  controller?: OverlayController;
}) {
  // This read subscribes the host to the box, which is what redraws it when the import ends.
  const layers = loadedLayers.get();
  if (!layers && (controller.sheets.length > 0 || controller.dialogs.length > 0)) void preloadOverlayLayers();
  const { DialogLayer, SheetLayer } = layers ?? { DialogLayer: null, SheetLayer: null };
  // A closing entry keeps its id as key, so the same component lives on to draw its exit. Sorting
  // by `seq` holds its place: with dialog 1 closing under open dialog 2 the joined list is 2, 1
  // and is drawn as 1, 2. Both toast containers stay mounted while empty, because screen readers
  // announce changes inside a live region that already exists.
  return (
    <>
      {SheetLayer &&
        [...controller.sheets, ...controller.closingSheets].map((entry) => (
          <SheetLayer
            key={entry.id}
            controller={controller}
            entry={entry}
            closing={controller.closingSheets.includes(entry)}
          />
        ))}
      {DialogLayer &&
        [...controller.dialogs, ...controller.closingDialogs]
          .sort((a, b) => a.seq - b.seq)
          .map((entry) => (
            <DialogLayer
              key={entry.id}
              controller={controller}
              entry={entry}
              closing={controller.closingDialogs.includes(entry)}
            />
          ))}
      {controller.isLoading && (
        <div className={styles.loader} data-testid="loader-overlay" aria-busy="true">
          <MyIndicator color={brandColor} size={30} />
        </div>
      )}
      {(['centre', 'bottom'] as const).map((placement) => (
        <div
          key={placement}
          className={placement === 'bottom' ? styles.bottomToasts : styles.toasts}
          role="status"
          aria-live="polite"
        >
          {controller.toasts
            .filter((toast) => toast.placement === placement)
            .map((toast) => (
              <div
                key={toast.id}
                className={styles.toast}
                data-testid="toast"
                data-leaving={toast.leaving || undefined}
              >
                {toast.text}
              </div>
            ))}
        </div>
      ))}
    </>
  );
});
