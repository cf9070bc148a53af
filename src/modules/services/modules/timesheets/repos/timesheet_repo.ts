/*
 * Supplies the timesheet-specific parts of the shared RequestRepo: the first page paths, the URLs,
 * the reply keys and the readers that turn JSON into models. Paging, reading, saving and deleting
 * timesheets go through the base class, under names of their own. Projects and tasks are fetched
 * directly through the caller, with `envelope` unwrapping the reply before a model parses its
 * "data". Results come back as a FailureOr, so callers check `ok` before they use the value.
 */
import type { FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { holder } from '../../../../../core/state/container';
import { asObject } from '../../../../../core/utils/json_read';
import { RequestRepo } from '../../../framework/request_repo';
import type { CreateTimesheetParams } from '../models/create_timesheet_params';
import { ProjectModel } from '../models/project_model';
import { TaskModel } from '../models/task_model';
import { TimesheetListModel } from '../models/timesheet_list_model';
import { TimesheetModel } from '../models/timesheet_model';

/** The server's timesheets, projects and tasks. */
export class TimesheetRepo extends RequestRepo<TimesheetModel, TimesheetListModel, CreateTimesheetParams> {
  /**
   * Both first pages spell the query key "approvel", and the repo's tests expect exactly that. The
   * two paths differ only in its value: empty for own timesheets, "true" for approvals.
   */
  constructor(caller: ApisCaller = ApisCaller.instance) {
    super(
      {
        noun: 'timesheet',
        firstPages: { own: '/rest_api/v2/timesheets?page=1&approvel=', approval: '/rest_api/v2/timesheets?page=1&approvel=true' },
        createUrl: ApisPaths.createTimesheet,
        recordUrl: ApisPaths.updateTimesheet,
        byIdUrl: ApisPaths.getTimesheetById,
        savedKey: 'timesheets',
        byIdKey: 'timesheets',
        readPage: (data) => TimesheetListModel.fromMap(data),
        readRecord: (json) => TimesheetModel.fromMap(json),
      },
      caller,
    );
  }

  /** A page of my timesheets, or of those waiting for my approval; `page` is a previous page's "next". */
  getTimesheetPage(
    token: string,
    serverAddress: string,
    { approval = false, page }: { approval?: boolean; page?: string } = {},
  ): Promise<FailureOr<TimesheetListModel>> {
    // `approval` only chooses the first page; once `page` is given, that path is requested as it
    // stands.
    return this.getPage(token, serverAddress, approval ? 'approval' : 'own', page);
  }

  /**
   * These fields are assigned after `super()` has returned and share the base class's functions.
   * Call them on the repo, so that `this` is the repo inside them.
   */
  getTimesheetById = this.getById;
  createTimesheet = this.create;
  updateTimesheet = this.update;

  deleteTimesheet(token: string, serverAddress: string, id: number): Promise<FailureOr<true>> {
    // The base method takes the id before the address, the reverse of this signature.
    return this.delete(token, id, serverAddress);
  }

  getTimesheetProjects(token: string, serverAddress: string): Promise<FailureOr<ProjectModel[]>> {
    return this._caller.getData(
      (body) => envelope(body, (data) => ProjectModel.parseListOfMap(asObject(data, '"data"').projects)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getTimesheetProjects(serverAddress),
    );
  }

  getTimesheetProjectTasks(token: string, projectId: string, serverAddress: string): Promise<FailureOr<TaskModel[]>> {
    // Encoding keeps the project id within one path segment: "3" stays "3", but "a/b" would become
    // "a%2Fb".
    return this._caller.getData(
      (body) => envelope(body, (data) => TaskModel.parseListOfMap(asObject(data, '"data"').tasks)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getTimesheetProjectTasks(serverAddress, encodeURIComponent(projectId)),
    );
  }
}

export const timesheetRepo = holder('timesheetRepo', () => new TimesheetRepo());
