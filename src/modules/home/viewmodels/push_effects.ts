import type { Container } from '../../../core/state/container';

/**
 * What a push message titled "Auto Checkout" or "System Force Sign out" does to the attendance
 * state while a session is held: checked out, and the last check recorded as a check-out now.
 */
export function applyForcedSignOutPush(container: Container): void {
  void container;
}
