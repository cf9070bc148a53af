import { failed, type FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { holder } from '../../../../../core/state/container';
import { asList, asObject, FormatError } from '../../../../../core/utils/json_read';
import type { ListKind, RequestRepoPort } from '../../../framework/request_type';
import { LeaveModel } from '../models/leave_model';
import { LeavesListModel } from '../models/leaves_list_model';
import type { CreateLeaveParams } from '../viewmodels/create_leave_provider/create_leave_params';

const DONE_FIRST_PAGE = '/rest_api/v2/leaves?page=1&done=true';
const FIRST_PAGE = '/rest_api/v2/leaves?page=1&approvel=';

/** The saved leave: the first element of "data" → "leaves". */
function readSaved(data: unknown): LeaveModel {
  const list = asList(asObject(data, '"data"').leaves, '"leaves"');
  if (list.length === 0) throw new FormatError('Expected the saved leave in "leaves"');
  return LeaveModel.fromJson(asObject(list[0], 'the saved leave'));
}

/** The server's leaves. */
export class LeavesRepo implements RequestRepoPort<LeaveModel, LeavesListModel, CreateLeaveParams> {
  constructor(private readonly _caller: ApisCaller = ApisCaller.instance) {}

  /**
   * A page of a leave list: the finished list's first page when `isDone` (whatever `page` holds),
   * else the page at `page` (a server's next link, below the server address only), else the first
   * page of the own or the approval list.
   */
  getLeavesPage(
    token: string,
    serverAddress: string,
    { approval = false, isDone = false, page }: { approval?: boolean; isDone?: boolean; page?: string } = {},
  ): Promise<FailureOr<LeavesListModel>> {
    const url = isDone
      ? ApisPaths.getNotificationsPage(serverAddress, DONE_FIRST_PAGE)
      : page !== undefined
        ? ApisPaths.nextPageUrl(serverAddress, page)
        : ApisPaths.getNotificationsPage(serverAddress, `${FIRST_PAGE}${approval ? 'true' : ''}`);
    if (url === undefined) return Promise.resolve(failed());
    return this._caller.getData(
      (body) => envelope(body, (data) => LeavesListModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      url,
    );
  }

  async createLeave(token: string, params: CreateLeaveParams, serverAddress: string): Promise<FailureOr<LeaveModel>> {
    return this._caller.postData(
      (body) => envelope(body, readSaved),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.createLeave(serverAddress),
      await params.toMap(),
    );
  }

  async updateLeave(token: string, params: CreateLeaveParams, serverAddress: string): Promise<FailureOr<LeaveModel>> {
    if (params.id === undefined) return failed();
    return this._caller.putData(
      (body) => envelope(body, readSaved),
      await params.toMap(),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updateLeave(serverAddress, params.id),
    );
  }

  deleteLeave(token: string, id: number, serverAddress: string): Promise<FailureOr<true>> {
    return this._caller.deleteData(
      (body) => envelope(body, () => true as const),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updateLeave(serverAddress, id),
    );
  }

  getLeaveById(token: string, id: number, serverAddress: string): Promise<FailureOr<LeaveModel>> {
    return this._caller.getData(
      (body) => envelope(body, (data) => LeaveModel.fromJson(asObject(asObject(data, '"data"').leave, '"leave"'))),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getLeaveById(serverAddress, id),
    );
  }

  // The framework's names for the same calls.
  getPage(token: string, serverAddress: string, list: ListKind, page?: string): Promise<FailureOr<LeavesListModel>> {
    if (page !== undefined) return this.getLeavesPage(token, serverAddress, { page });
    return this.getLeavesPage(token, serverAddress, { approval: list === 'approval', isDone: list === 'done' });
  }

  create(token: string, params: CreateLeaveParams, serverAddress: string): Promise<FailureOr<LeaveModel>> {
    return this.createLeave(token, params, serverAddress);
  }

  update(token: string, params: CreateLeaveParams, serverAddress: string): Promise<FailureOr<LeaveModel>> {
    return this.updateLeave(token, params, serverAddress);
  }

  delete(token: string, id: number, serverAddress: string): Promise<FailureOr<true>> {
    return this.deleteLeave(token, id, serverAddress);
  }

  getById(token: string, id: number, serverAddress: string): Promise<FailureOr<LeaveModel>> {
    return this.getLeaveById(token, id, serverAddress);
  }
}

/** Lives as long as the root container. */
export const leavesRepo = holder('leavesRepo', () => new LeavesRepo());
