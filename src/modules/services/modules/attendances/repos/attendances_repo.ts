import type { FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { holder } from '../../../../../core/state/container';
import { AttendancesListModel } from '../models/attendances_list_model';

/** The employee's attendance records, a month at a time. */
export class AttendancesRepo {
  constructor(private readonly _caller: ApisCaller = ApisCaller.instance) {}

  /** The month that starts on `date` ("yyyy-MM-dd"); the server reads "date" from the path and again from the query. */
  getAttendancesPage(token: string, date: string, serverAddress: string): Promise<FailureOr<AttendancesListModel>> {
    return this._caller.getData(
      (body) => envelope(body, (data) => AttendancesListModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getAttendances(serverAddress, date),
      { date },
    );
  }
}

export const attendancesRepo = holder('attendancesRepo', () => new AttendancesRepo());
