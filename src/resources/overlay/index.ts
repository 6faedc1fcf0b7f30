export { OverlayController, overlay, sheetCloseMs, toastFadeMs, toastMs } from './overlay_controller';
export type {
  Close,
  DialogEntry,
  DialogOptions,
  DismissTrigger,
  SheetEntry,
  SheetOptions,
  ToastEntry,
} from './overlay_controller';
export { OverlayHost } from './OverlayHost';
