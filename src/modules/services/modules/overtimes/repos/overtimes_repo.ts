/*
 * Sends the overtime requests to the server and turns the replies into models. Each method gives
 * ApisCaller the headers, the address and a reader for the body, in which envelope hands the
 * reply's data to a model's fromJson. Results come back as FailureOr, so callers must check for a
 * failure before using the value. The token and server address are passed on each call and not
 * kept here.
 */
import { failed, type FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { holder } from '../../../../../core/state/container';
import { asList, asObject, FormatError } from '../../../../../core/utils/json_read';
import { OvertimeModel } from '../models/overtime_model';
import { OvertimesListModel } from '../models/overtimes_list_model';
import { TransfersListModel } from '../models/transfers_list_model';
import type { CreateOvertimeParams } from '../viewmodels/create_overtime_provider/create_overtime_params';

/** The first page of the own list, or with `approval` of the overtimes awaiting the user's approval. */
export function overtimesFirstPagePath(approval: boolean): string {
  return `/rest_api/v2/overtimes?page=1&approvel=${approval ? 'true' : ''}`;
}

/** The saved overtime of a create or update reply: the first of the list "data" → "overtimes". */
function readSavedOvertime(data: unknown): OvertimeModel {
  // Create and update replies hold a list even for one record, unlike the reply of
  // getOvertimeById, so the two readers cannot be swapped.
  const overtimes = asList(asObject(data, '"data"').overtimes, '"overtimes"');
  // An empty list is a malformed reply: without this check the next line would read an undefined
  // element. Records after the first are ignored.
  if (overtimes.length === 0) throw new FormatError('Expected the saved overtime in "overtimes"');
  return OvertimeModel.fromJson(asObject(overtimes[0], 'the saved overtime'));
}

/** The overtime requests and the payment choices of a transfer type. */
export class OvertimesRepo {
  constructor(private readonly _caller: ApisCaller = ApisCaller.instance) {}

  /**
   * Without page it loads the first page of the list that approval picks. With page, approval is
   * not used, so the value must come from the same list's earlier page.
   */
  getOvertimesPage(
    token: string,
    serverIP: string,
    { approval = false, page }: { approval?: boolean; page?: string } = {},
  ): Promise<FailureOr<OvertimesListModel>> {
    const url =
      page === undefined
        ? ApisPaths.getNotificationsPage(serverIP, overtimesFirstPagePath(approval))
        : ApisPaths.nextPageUrl(serverIP, page);
    // No address could be built from the given page, so the call ends as a failure and no request
    // is sent.
    if (url === undefined) return Promise.resolve(failed());
    return this._caller.getData(
      (body) => envelope(body, (data) => OvertimesListModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      url,
    );
  }

  /** Here "data" → "overtimes" is the one record, an object. */
  getOvertimeById(token: string, id: number, serverIP: string): Promise<FailureOr<OvertimeModel>> {
    return this._caller.getData(
      (body) =>
        envelope(body, (data) => OvertimeModel.fromJson(asObject(asObject(data, '"data"').overtimes, '"overtimes"'))),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getOvertimeById(serverIP, id),
    );
  }

  createOvertime(token: string, params: CreateOvertimeParams, serverIP: string): Promise<FailureOr<OvertimeModel>> {
    // The body goes last here, but before the headers in putData below; keep the two orders apart
    // when copying a call.
    return this._caller.postData(
      (body) => envelope(body, readSavedOvertime),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.createOvertime(serverIP),
      params.toMap(),
    );
  }

  updateOvertime(token: string, params: CreateOvertimeParams, serverIP: string): Promise<FailureOr<OvertimeModel>> {
    return this._caller.putData(
      (body) => envelope(body, readSavedOvertime),
      params.toMap(),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updateOvertime(serverIP, params.id ?? ''),
    );
  }

  /**
   * Uses the same address as an update; the HTTP method makes it a deletion. The reply's data is
   * not read, so success is simply true.
   */
  deleteOvertime(token: string, id: number, serverIP: string): Promise<FailureOr<boolean>> {
    return this._caller.deleteData(
      (body) => envelope(body, () => true),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updateOvertime(serverIP, id),
    );
  }

  /**
   * The reply depends on transferType, so lists loaded for one type must not be offered for
   * another.
   */
  getOvertimesTransfers(token: string, serverIP: string, transferType: string): Promise<FailureOr<TransfersListModel>> {
    return this._caller.getData(
      (body) => envelope(body, (data) => TransfersListModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getTransfers(serverIP, transferType),
    );
  }
}

/**
 * Built with the shared ApisCaller; the repo has no other state, so one instance can serve all its
 * users.
 */
export const overtimesRepo = holder('overtimesRepo', () => new OvertimesRepo());
