import { type Container, readHolder } from '../../../core/state/container';
import { AttendanceStatus } from '../utils/attendance_status';
import { attendanceStatusProvider } from './home_state_providers';
import { lastCheckProvider } from './last_check_provider/last_check_provider';

/**
 * What a push message titled "Auto Checkout" or "System Force Sign out" does to the attendance
 * state while a session is held: checked out, and the last check recorded as a check-out now.
 */
export function applyForcedSignOutPush(container: Container): void {
  readHolder(container, attendanceStatusProvider).state = AttendanceStatus.sign_out;
  void readHolder(container, lastCheckProvider).updateLastCheckDate(AttendanceStatus.sign_out);
}
