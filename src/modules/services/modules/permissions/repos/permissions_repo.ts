import type { FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller, envelope, type FormBody } from '../../../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { DateParser } from '../../../../../core/services/date_parser';
import { holder } from '../../../../../core/state/container';
import { RequestRepo } from '../../../framework/request_repo';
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

/** The server requests of the permission module. */
export class PermissionsRepo extends RequestRepo<PermissionModel, PermissionsListModel, CreatePermissionParams> {
  constructor(caller: ApisCaller = ApisCaller.instance) {
    super(
      {
        noun: 'permission',
        firstPages: { own: '/rest_api/v2/permissions?page=1&approvel=', approval: '/rest_api/v2/permissions?page=1&approvel=true' },
        createUrl: ApisPaths.createPermission,
        recordUrl: ApisPaths.updatePermission,
        byIdUrl: ApisPaths.getPermissionById,
        savedKey: 'permission',
        byIdKey: 'permission',
        readPage: (data) => PermissionsListModel.fromJson(data),
        readRecord: (json) => PermissionModel.fromJson(json),
      },
      caller,
    );
  }

  /** The first page of the own list or, with `approval`, of the list awaiting this user; or the page at `page`. */
  getPermissionsPage(
    token: string,
    serverAddress: string,
    { approval = false, page }: { approval?: boolean; page?: string } = {},
  ): Promise<FailureOr<PermissionsListModel>> {
    return this.getPage(token, serverAddress, approval ? 'approval' : 'own', page);
  }

  createPermission = this.create;
  updatePermission = this.update;
  deletePermission = this.delete;
  getPermissionById = this.getById;

  /** The balance for a period; start and end go as local clock readings. */
  getPermissionBalance(token: string, start: Date, end: Date, serverAddress: string): Promise<FailureOr<PermissionBalanceModel>> {
    const local = (date: Date) => DateParser.instance.convertDateTimeToServerDate(date);
    return this._caller.getData(
      (body) => envelope(body, (data) => PermissionBalanceModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getPermissionBalance(serverAddress),
      { date_from: local(start), date_to: local(end) },
    );
  }
}

/**
 * Screens and view models share the repo through this holder, and tests replace it per container
 * with overrideHolder.
 */
export const permissionsRepo = holder('permissionsRepo', () => new PermissionsRepo());
