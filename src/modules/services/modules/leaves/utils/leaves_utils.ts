import { isLongPressEnabled } from '../../../framework/long_press_rule';

/** Rules of the request list cards of every type. */
export const LeavesUtils = {
  isLongPressEnabled,
};
