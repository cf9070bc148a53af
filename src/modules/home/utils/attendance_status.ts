/** Whether the employee is checked in ("sign_in") or out ("sign_out"). */
export enum AttendanceStatus {
  sign_in = 'sign_in',
  sign_out = 'sign_out',
}

/** "sign_in" → checked in; any other value (absent, empty, unknown) → checked out. */
export function getStatus(value: unknown): AttendanceStatus {
  return value === 'sign_in' ? AttendanceStatus.sign_in : AttendanceStatus.sign_out;
}

/** The action that the next check asks for. */
export function getAction(status: AttendanceStatus): 'sign_in' | 'sign_out' {
  return status === AttendanceStatus.sign_in ? 'sign_out' : 'sign_in';
}

export function attendanceStatusText(status: AttendanceStatus): string {
  return `AttendanceStatus.${status}`;
}
