import { overtimesRequestType } from './overtimes_request_type';

/** The overtime the details screen shows and the form edits; nothing once no one watches it. */
export const selectedOvertimeProvider = overtimesRequestType.selected;
