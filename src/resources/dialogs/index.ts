// The dialog cards load with the overlay layers on first use; import them from
// './dialog_cards' directly only where a card is drawn.
export { errorDialogMs, infoDialogMs, showErrorDialog, showInfoDialog } from './dialogs';
export type { ErrorCardProps, InfoCardProps } from './dialog_cards';
