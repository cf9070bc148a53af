/**
 * Seed data of the sample HR server: the demo employees and the work sites. Every start and every
 * test reset begins from a fresh copy of these.
 */

export type AttendanceStatusText = 'sign_in' | 'sign_out';

export interface SeedUser {
  /** What the employee types as user name ("login" field). */
  readonly username: string;
  /** Overrides the server-wide demo password for this user. */
  readonly password?: string;
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly mobile: string;
  /** "" or an https URL; the seed keeps "" so that no picture is fetched from outside. */
  readonly avatar: string;
  /** The server's language name: "en_US" or "ar_001". */
  readonly lang: string;
  readonly job: string;
  readonly attendanceStatus: AttendanceStatusText;
  /** May this employee check in and out anywhere. */
  readonly generalZone: boolean;
  readonly partnerId: number;
  readonly userId: number;
  readonly employeeId: number;
  readonly groups: readonly string[];
}

/** One work site as the zone list sends it (numbers may travel as texts, as real servers do). */
export interface ZoneRecord {
  readonly id: number;
  readonly name: string;
  readonly latitude: number | string;
  readonly longitude: number | string;
  readonly allowed_range: number | string;
  readonly loc_ch_intv?: number | null;
  readonly loc_ch_dist?: number | null;
  readonly srv_ch_tmout?: number | null;
}

export interface ShiftRecord {
  readonly start_time: number | string;
  readonly end_time: number | string;
}

export const seedUsers: readonly SeedUser[] = [
  {
    username: 'demo',
    id: 7,
    name: 'Sara Ahmed Khan',
    email: 'sara.khan@example.com',
    phone: '+966 11 456 7890',
    mobile: '+966 50 123 4567',
    avatar: '',
    lang: 'en_US',
    job: 'HR Specialist',
    attendanceStatus: 'sign_out',
    generalZone: false,
    partnerId: 31,
    userId: 7,
    employeeId: 12,
    groups: ['Employee', 'Attendance User'],
  },
  {
    username: 'demo.ar',
    id: 8,
    name: 'ليلى حسن علي',
    email: 'layla.ali@example.com',
    phone: '+966 11 456 7891',
    mobile: '+966 55 765 4321',
    avatar: '',
    lang: 'ar_001',
    job: 'محاسبة',
    attendanceStatus: 'sign_out',
    generalZone: false,
    partnerId: 32,
    userId: 8,
    employeeId: 13,
    groups: ['Employee', 'Attendance User'],
  },
  {
    username: 'demo.general',
    id: 9,
    name: 'Omar Faris Saleh',
    email: 'omar.saleh@example.com',
    phone: '+966 11 456 7892',
    mobile: '+966 53 222 3344',
    avatar: '',
    lang: 'en_US',
    job: 'Field Engineer',
    attendanceStatus: 'sign_out',
    generalZone: true,
    partnerId: 33,
    userId: 9,
    employeeId: 14,
    groups: ['Employee', 'Attendance User', 'Field Staff'],
  },
];

export const seedZones: readonly ZoneRecord[] = [
  {
    id: 1,
    name: 'Head Office',
    latitude: 24.7136,
    longitude: 46.6753,
    allowed_range: '150',
    loc_ch_intv: 1,
    loc_ch_dist: 100,
    srv_ch_tmout: 5,
  },
];

export const seedShifts: readonly ShiftRecord[] = [{ start_time: 8.5, end_time: 17 }];
