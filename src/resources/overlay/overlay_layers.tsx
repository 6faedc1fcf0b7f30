// The dialog and sheet layers, with the libraries behind them. They load on the
// first dialog or sheet, so the first page does not carry them.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import * as Dialog from '@radix-ui/react-dialog';
import { Drawer } from 'vaul';
import { handleBackKey } from '../navigation/back_key';
import type { DialogEntry, OverlayController, SheetEntry } from './overlay_controller';
import styles from './OverlayHost.module.css';

export { errorFullDialog, infoFullDialog } from '../dialogs/dialog_cards';

// Escape is the keyboard's back key: it goes down the same chain, so a dialog
// that refuses the back key refuses Escape too.
const escapeAsBack = (event: KeyboardEvent) => {
  event.preventDefault();
  handleBackKey();
};

// Outside taps are the barrier's, handled by its own rule, never by the library's default.
const keepOpen = (event: Event) => event.preventDefault();

export const DialogLayer = observer(function DialogLayer({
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
            className={entry.presentation === 'fullScreen' ? styles.fullScreen : styles.content}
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

export const SheetLayer = observer(function SheetLayer({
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
