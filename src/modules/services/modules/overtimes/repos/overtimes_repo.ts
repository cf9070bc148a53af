/*
 * Talks to the server about overtimes. The constructor hands the generic request repo the URLs,
 * JSON keys and readers it needs, and the paging, saving, deleting and reading by id come from
 * there under overtime names. Only the payment choices are fetched by a request of their own,
 * through the same caller.
 */
import type { FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { holder } from '../../../../../core/state/container';
import { RequestRepo } from '../../../framework/request_repo';
import { OvertimeModel } from '../models/overtime_model';
import { OvertimesListModel } from '../models/overtimes_list_model';
import { TransfersListModel } from '../models/transfers_list_model';
import type { CreateOvertimeParams } from '../viewmodels/create_overtime_provider/create_overtime_params';

/** The overtime requests and the payment choices of a transfer type. */
export class OvertimesRepo extends RequestRepo<OvertimeModel, OvertimesListModel, CreateOvertimeParams> {
  constructor(caller: ApisCaller = ApisCaller.instance) {
    super(
      {
        noun: 'overtime',
        firstPages: { own: '/rest_api/v2/overtimes?page=1&approvel=', approval: '/rest_api/v2/overtimes?page=1&approvel=true' },
        createUrl: ApisPaths.createOvertime,
        recordUrl: ApisPaths.updateOvertime,
        byIdUrl: ApisPaths.getOvertimeById,
        // A save answers with a list; by id, "data" → "overtimes" is the one record, an object.
        savedKey: 'overtimes',
        byIdKey: 'overtimes',
        readPage: (data) => OvertimesListModel.fromJson(data),
        readRecord: (json) => OvertimeModel.fromJson(json),
      },
      caller,
    );
  }

  /**
   * The approval flag does no more than pick the list, so leaving the options out asks for the own
   * one; page goes on as given, undefined included.
   */
  getOvertimesPage(
    token: string,
    serverAddress: string,
    { approval = false, page }: { approval?: boolean; page?: string } = {},
  ): Promise<FailureOr<OvertimesListModel>> {
    return this.getPage(token, serverAddress, approval ? 'approval' : 'own', page);
  }

  /**
   * These fields are set once super() has returned. The assignment binds nothing, so call them on
   * the repo to keep `this` right.
   */
  createOvertime = this.create;
  updateOvertime = this.update;
  deleteOvertime = this.delete;
  getOvertimeById = this.getById;

  /**
   * The type is part of the URL, so one answer holds the choices of one type.
   */
  getOvertimesTransfers(token: string, serverAddress: string, transferType: string): Promise<FailureOr<TransfersListModel>> {
    return this._caller.getData(
      (body) => envelope(body, (data) => TransfersListModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getTransfers(serverAddress, transferType),
    );
  }
}

export const overtimesRepo = holder('overtimesRepo', () => new OvertimesRepo());
