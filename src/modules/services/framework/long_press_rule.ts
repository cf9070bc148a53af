const LONG_PRESS_STATES: readonly string[] = ['draft'];

/** Only a draft offers Open / Update / Remove on a long press of its list card. */
export const isLongPressEnabled = (stateName: string): boolean => LONG_PRESS_STATES.includes(stateName);
