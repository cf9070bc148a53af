import { loansRequestType } from './loans_request_type';

/** The loan the details page shows and the form edits; nothing once no one watches it. */
export const selectedLoanProvider = loansRequestType.selected;
