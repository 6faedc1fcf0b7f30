// The two app-wide dialogs. Any screen, controller or service opens them: they
// live in the overlay controller, not in a screen, so no React context is needed.
import { overlay } from '../overlay/overlay_controller';
import { overlayLayers } from '../overlay/OverlayHost';

export const infoDialogMs = 400;
export const errorDialogMs = 200;

/**
 * The confirmation and information dialog. "Okey" closes it and then runs
 * `onConfirm`, once; "Cancel", a barrier tap and the back key close it without
 * running it, and only while `cancelable`. Returns once the dialog is open.
 */
export function showInfoDialog(title: string, body: string, onConfirm: () => void, cancelable = true): void {
  void overlay.openDialog({
    barrierDismissible: cancelable,
    backDismissible: cancelable,
    transitionMs: infoDialogMs,
    render: (close) =>
      overlayLayers().infoFullDialog({
        title,
        body,
        cancelable,
        // The action starts from the screen under the dialog, and a second tap
        // on the closing dialog finds it closed and runs nothing.
        onOkey: () => {
          if (close()) onConfirm();
        },
        onCancel: () => close(),
      }),
  });
}

/** The error dialog: the title "Error", `message`, and "Okey"; the barrier and the back key close it too. */
export function showErrorDialog(message: string): void {
  void overlay.openDialog({
    barrierDismissible: true,
    backDismissible: true,
    transitionMs: errorDialogMs,
    render: (close) => overlayLayers().errorFullDialog({ message, onOkey: () => close() }),
  });
}
