const LONG_PRESS_STATES: readonly string[] = ['draft'];

/** Rules of the request list cards of every type. */
export const LeavesUtils = {
  /** Only a draft offers Open / Update / Remove on a long press. */
  isLongPressEnabled: (stateName: string): boolean => LONG_PRESS_STATES.includes(stateName),
};
