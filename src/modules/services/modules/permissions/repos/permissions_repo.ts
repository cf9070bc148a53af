/*
 * Turns permission operations into HTTP calls and their replies into models. A method picks the
 * URL and headers, hands the caller a reader that unwraps the reply envelope, and returns a
 * success or a failure. Form data passes through toMap, which fixes the field order and the date
 * format. The short-named methods at the end satisfy the generic request framework by forwarding
 * to the specific ones.
 */
import { failed, type FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller, envelope, type FormBody } from '../../../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { DateParser } from '../../../../../core/services/date_parser';
import { holder } from '../../../../../core/state/container';
import { asList, asObject, FormatError } from '../../../../../core/utils/json_read';
import type { ListKind, RequestRepoPort } from '../../../framework/request_type';
import { PermissionBalanceModel } from '../models/permission_balance_model';
import { PermissionModel } from '../models/permission_model';
import { PermissionsListModel } from '../models/permissions_list_model';

/** What the form hands over to create or update a permission. */
export class CreatePermissionParams {
  constructor(
    /** The permission's id when updating. */
    readonly id: number | undefined,
    readonly dateFrom: Date,
    readonly dateTo: Date,
    /** The request date. */
    readonly date: Date,
    readonly attachmentPath: string | undefined,
    readonly earlyExit: boolean,
    readonly missionPurpose: string,
  ) {}

  /** The form body in the server's field order; the three dates go as their UTC clock readings. */
  async toMap(): Promise<FormBody> {
    // The dates are moments, so 09:30 on a device at UTC+3 is sent as 06:30.
    const utc = (date: Date) => DateParser.instance.convertDateTimeToServerDateInUTC(date);
    // The file name is what follows the last slash: "/docs/scan.pdf" gives "scan.pdf". Without a
    // slash lastIndexOf returns -1, so the slice starts at 0 and keeps the whole path. A missing
    // or empty path sends an empty field.
    const path = this.attachmentPath;
    return [
      ['id', this.id === undefined ? '' : String(this.id)],
      ['date_from', utc(this.dateFrom)],
      ['date_to', utc(this.dateTo)],
      ['date', utc(this.date)],
      ['attachment', path ? { uri: path, name: path.slice(path.lastIndexOf('/') + 1) } : ''],
      ['early_exit', this.earlyExit],
      ['mission_purpose', this.missionPurpose],
    ];
  }
}

/**
 * Create and update reply with the saved record inside a list, of which the first entry is used.
 * An empty list throws a FormatError instead of passing undefined to the model.
 */
function savedPermission(data: unknown): PermissionModel {
  const list = asList(asObject(data, '"data"').permission, '"permission"');
  if (list.length === 0) throw new FormatError('Expected the saved permission in "permission"');
  return PermissionModel.fromJson(list[0]);
}

/** The server requests of the permission module. */
export class PermissionsRepo implements RequestRepoPort<PermissionModel, PermissionsListModel, CreatePermissionParams> {
  /**
   * The shared caller is the default; passing another one swaps the transport without touching the
   * methods.
   */
  constructor(private readonly _caller: ApisCaller = ApisCaller.instance) {}

  /** The first page of the own list or, with `approval`, of the list awaiting this user; or the page at `page`. */
  getPermissionsPage(
    token: string,
    serverIP: string,
    { approval = false, page }: { approval?: boolean; page?: string } = {},
  ): Promise<FailureOr<PermissionsListModel>> {
    // A given page wins over `approval`, because its path already points into one of the lists.
    const url = page === undefined ? ApisPaths.getPermissionsFirstPage(serverIP, approval) : ApisPaths.nextPageUrl(serverIP, page);
    // When no URL can be formed the result is a failure and no request is sent.
    if (url === undefined) return Promise.resolve(failed());
    return this._caller.getData(
      (body) => envelope(body, (data) => PermissionsListModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      url,
    );
  }

  /**
   * The body is awaited before the call starts, as toMap is asynchronous.
   */
  async createPermission(token: string, params: CreatePermissionParams, serverIP: string): Promise<FailureOr<PermissionModel>> {
    return this._caller.postData(
      (body) => envelope(body, savedPermission),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.createPermission(serverIP),
      await params.toMap(),
    );
  }

  async updatePermission(token: string, params: CreatePermissionParams, serverIP: string): Promise<FailureOr<PermissionModel>> {
    // The id is part of the URL, so an update without one fails before any request. The check is
    // for undefined alone, so an id of 0 would go through.
    if (params.id === undefined) return failed();
    // putData takes the body before the headers and URL, unlike postData, which takes it last.
    return this._caller.putData(
      (body) => envelope(body, savedPermission),
      await params.toMap(),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updatePermission(serverIP, params.id),
    );
  }

  deletePermission(token: string, id: number, serverIP: string): Promise<FailureOr<boolean>> {
    // Uses the same path as an update, with only the HTTP method differing. The reply's data is
    // ignored: an envelope that reads as successful yields true.
    return this._caller.deleteData(
      (body) => envelope(body, () => true),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updatePermission(serverIP, id),
    );
  }

  getPermissionById(token: string, id: number, serverIP: string): Promise<FailureOr<PermissionModel>> {
    // Here "permission" is a single object, not the list that create and update reply with, so
    // savedPermission cannot be reused.
    return this._caller.getData(
      (body) => envelope(body, (data) => PermissionModel.fromJson(asObject(data, '"data"').permission)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getPermissionById(serverIP, id),
    );
  }

  /** The balance for a period; start and end go as local clock readings. */
  getPermissionBalance(token: string, start: Date, end: Date, serverIP: string): Promise<FailureOr<PermissionBalanceModel>> {
    // Unlike toMap, this keeps the local clock: 09:30 at UTC+3 goes as 09:30. Swapping the two
    // conversions would ask about a shifted period.
    const local = (date: Date) => DateParser.instance.convertDateTimeToServerDate(date);
    return this._caller.getData(
      (body) => envelope(body, (data) => PermissionBalanceModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getPermissionBalance(serverIP),
      { date_from: local(start), date_to: local(end) },
    );
  }

  // The request framework's names for the same calls.
  getPage(token: string, serverIP: string, list: ListKind, page?: string): Promise<FailureOr<PermissionsListModel>> {
    // The list kind matters for the first page only; later pages are addressed by their link.
    return this.getPermissionsPage(token, serverIP, page !== undefined ? { page } : { approval: list === 'approval' });
  }

  create(token: string, params: CreatePermissionParams, serverIP: string): Promise<FailureOr<PermissionModel>> {
    return this.createPermission(token, params, serverIP);
  }

  update(token: string, params: CreatePermissionParams, serverIP: string): Promise<FailureOr<PermissionModel>> {
    return this.updatePermission(token, params, serverIP);
  }

  delete(token: string, id: number, serverIP: string): Promise<FailureOr<boolean>> {
    return this.deletePermission(token, id, serverIP);
  }

  getById(token: string, id: number, serverIP: string): Promise<FailureOr<PermissionModel>> {
    return this.getPermissionById(token, id, serverIP);
  }
}

/**
 * Screens and view models share the repo through this holder, and tests replace it per container
 * with overrideHolder.
 */
export const permissionsRepo = holder('permissionsRepo', () => new PermissionsRepo());
