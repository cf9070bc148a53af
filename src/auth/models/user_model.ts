import { asObject, readIdText, readOptionalText } from '../../core/utils/json_read';

/** The signed-in user as the server sends it ("data" of the sign-in reply and of the user request). */
export class UserModel {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly phone: string,
    readonly avatar: string,
    /** The server's language name, such as "ar_001" or "en_US". */
    readonly lang: string,
    readonly job: string,
    /** "sign_in" when checked in. */
    readonly attendanceStatus: string,
    /** The session token; present in the sign-in reply only. */
    readonly token: string,
  ) {}

  /** Absent, null and false read as ''; a value of another type throws. */
  static fromJson(data: unknown): UserModel {
    const json = asObject(data, 'the user');
    const id = json.id === undefined || json.id === null || json.id === false ? '' : readIdText(json, 'id');
    return new UserModel(
      id,
      readOptionalText(json, 'email'),
      readOptionalText(json, 'name'),
      readOptionalText(json, 'phone'),
      readOptionalText(json, 'avatar'),
      readOptionalText(json, 'lang'),
      readOptionalText(json, 'job'),
      readOptionalText(json, 'attendance_status'),
      readOptionalText(json, 'token'),
    );
  }

  /** The application language for this user: Arabic when the server's name contains "ar". */
  get appLanguage(): 'ar' | 'en' {
    return appLanguageOf(this.lang);
  }
}

export function appLanguageOf(lang: string): 'ar' | 'en' {
  return lang.includes('ar') ? 'ar' : 'en';
}

declare module '../../core/state/session_port' {
  /** The signed-in user that core hands on is this record. */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SignedInUser extends UserModel {}
}
