/** What other subsystems may use of the client records. */
export { ClientProfileSuggestDialog } from './staff/ClientProfileSuggestDialog';
export type { ClientProfileSuggestDialogProps } from './staff/ClientProfileSuggestDialog';
export {
  dateCountOf,
  displayName,
  effectiveGirlQuota,
  girlCountOf,
  isClientAccount,
} from './model/record';
