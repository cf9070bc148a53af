import { atom } from 'jotai/vanilla';

/** The selected tab of the home shell: 0 home, 1 services, 2 notifications, 3 account. */
export const homeNavIndexProvider = atom(0);
