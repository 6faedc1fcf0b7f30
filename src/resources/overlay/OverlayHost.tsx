import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import * as Dialog from '@radix-ui/react-dialog';
import { Drawer } from 'vaul';
import { MyIndicator } from '../../ui/components/loaders/MyIndicator';
import { handleBackKey } from '../navigation/back_key';
import { brandColor } from '../scaling/scaling';
import {
  overlay as appOverlay,
  type DialogEntry,
  type OverlayController,
  type SheetEntry,
} from './overlay_controller';
import styles from './OverlayHost.module.css';

// Escape is the keyboard's back key: it goes down the same chain, so a dialog
// that refuses the back key refuses Escape too.
const escapeAsBack = (event: KeyboardEvent) => {
  event.preventDefault();
  handleBackKey();
};

// Outside taps are the barrier's, handled by its own rule, never by the library's default.
const keepOpen = (event: Event) => event.preventDefault();

const DialogLayer = observer(function DialogLayer({
  controller,
  entry,
  closing,
}: {
  controller: OverlayController;
  entry: DialogEntry;
  closing: boolean;
}) {
  const close = (result?: unknown) => controller.closeDialog(entry.id, result);
  return (
    <Dialog.Root open modal>
      <Dialog.Portal>
        <Dialog.Overlay
          className={styles.barrier}
          style={{ '--overlay-ms': `${entry.transitionMs}ms` } as CSSProperties}
          data-closing={closing || undefined}
          data-testid="dialog-barrier"
          inert={closing}
          onClick={(event) => {
            if (event.target === event.currentTarget) controller.dismissDialog(entry.id, 'barrier');
          }}
        >
          <Dialog.Content
            className={styles.content}
            data-testid="dialog"
            data-state={closing ? 'closed' : 'open'}
            aria-describedby={undefined}
            onEscapeKeyDown={escapeAsBack}
            onInteractOutside={keepOpen}
          >
            {entry.render(close)}
          </Dialog.Content>
        </Dialog.Overlay>
      </Dialog.Portal>
    </Dialog.Root>
  );
});

const SheetLayer = observer(function SheetLayer({
  controller,
  entry,
  closing,
}: {
  controller: OverlayController;
  entry: SheetEntry;
  closing: boolean;
}) {
  const close = (result?: unknown) => controller.closeSheet(result, entry.id);
  return (
    <Drawer.Root
      open={!closing}
      onOpenChange={(open) => {
        if (!open) controller.closeSheet(undefined, entry.id);
      }}
      onAnimationEnd={(open) => {
        if (!open) controller.finishSheet(entry.id);
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.sheetBarrier} />
        <Drawer.Content
          className={styles.sheet}
          data-testid="sheet"
          aria-describedby={undefined}
          onEscapeKeyDown={escapeAsBack}
        >
          <Drawer.Title className={styles.hidden}>{entry.title}</Drawer.Title>
          {entry.render(close)}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
});

/**
 * Draws the overlay controller: sheets, dialogs, the loading overlay and the
 * toasts. It needs nothing else mounted, so it serves the splash as well.
 */
export const OverlayHost = observer(function OverlayHost({
  controller = appOverlay,
}: {
  controller?: OverlayController;
}) {
  return (
    <>
      {[...controller.sheets, ...controller.closingSheets].map((entry) => (
        <SheetLayer
          key={entry.id}
          controller={controller}
          entry={entry}
          closing={controller.closingSheets.includes(entry)}
        />
      ))}
      {[...controller.dialogs, ...controller.closingDialogs]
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
      <div className={styles.toasts} role="status" aria-live="polite">
        {controller.toasts.map((toast) => (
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
    </>
  );
});
