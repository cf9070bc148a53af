import { atom } from 'jotai/vanilla';

/** The count of notifications not yet viewed in the loaded inbox; null hides the badge. */
export const unreadNotificationsProvider = atom<number | null>(null);
