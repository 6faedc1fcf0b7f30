export { errorDialogMs, infoDialogMs, showErrorDialog, showInfoDialog } from './dialogs';
export { errorFullDialog, infoFullDialog } from './dialog_cards';
export type { ErrorCardProps, InfoCardProps } from './dialog_cards';
