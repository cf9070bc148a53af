// The dialog serves every request type that asks for a refusal reason; the leaves keep its name here.
export { RefuseReasonDialog, RefuseReasonDialogHost } from '../../../../framework/refuse_reason_dialog';
