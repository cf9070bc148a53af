/*
 * Turns timesheet, project and task calls into requests on one ApisCaller and maps each reply to
 * models. The token and the server address come in with every call, so the class holds no session
 * of its own. A reply body goes through envelope, whose callback reads only the "data" part. The
 * methods that RequestRepoPort asks for forward to the timesheet-named ones, so a change to a
 * request belongs in the latter.
 */
import { failed, type FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { holder } from '../../../../../core/state/container';
import { asList, asObject, FormatError } from '../../../../../core/utils/json_read';
import type { ListKind, RequestRepoPort } from '../../../framework/request_type';
import type { CreateTimesheetParams } from '../models/create_timesheet_params';
import { ProjectModel } from '../models/project_model';
import { TaskModel } from '../models/task_model';
import { TimesheetListModel } from '../models/timesheet_list_model';
import { TimesheetModel } from '../models/timesheet_model';

/**
 * Ends at the open flag: getTimesheetPage adds "true" for the approval list, giving
 * "page=1&approvel=true", and adds nothing for my own list, giving "page=1&approvel=".
 */
const FIRST_PAGE = '/rest_api/v2/timesheets?page=1&approvel=';

/** The saved timesheet: the first element of "data" → "timesheets". */
function readSaved(data: unknown): TimesheetModel {
  const list = asList(asObject(data, '"data"').timesheets, '"timesheets"');
  // Checked before list[0] is read, so an empty list is reported as a missing saved timesheet.
  // Elements after the first are ignored.
  if (list.length === 0) throw new FormatError('Expected the saved timesheet in "timesheets"');
  return TimesheetModel.fromMap(asObject(list[0], 'the saved timesheet'));
}

/** The server's timesheets, projects and tasks. */
export class TimesheetRepo implements RequestRepoPort<TimesheetModel, TimesheetListModel, CreateTimesheetParams> {
  constructor(private readonly _caller: ApisCaller = ApisCaller.instance) {}

  /**
   * A page of my timesheets, or of those waiting for my approval. `page` is a previous page's
   * "next"; the approval flag goes with the first page only.
   */
  getTimesheetPage(
    token: string,
    serverIP: string,
    { approval = false, page }: { approval?: boolean; page?: string } = {},
  ): Promise<FailureOr<TimesheetListModel>> {
    // With a `page` given, `approval` has no effect here: the next link alone decides which list
    // continues, so it must come from a page of the same list.
    const url =
      page === undefined
        ? ApisPaths.getNotificationsPage(serverIP, `${FIRST_PAGE}${approval ? 'true' : ''}`)
        : ApisPaths.nextPageUrl(serverIP, page);
    // No URL could be made from the given page, so the call ends as a failure without a request.
    if (url === undefined) return Promise.resolve(failed());
    return this._caller.getData(
      (body) => envelope(body, (data) => TimesheetListModel.fromMap(data)),
      ApisHeaders.bearerAuthorization(token),
      url,
    );
  }

  getTimesheetById(token: string, id: number, serverIP: string): Promise<FailureOr<TimesheetModel>> {
    // This reply holds a single object under "timesheets", while the save replies hold a list
    // there, so readSaved cannot be used here.
    return this._caller.getData(
      (body) =>
        envelope(body, (data) => TimesheetModel.fromMap(asObject(asObject(data, '"data"').timesheets, '"timesheets"'))),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getTimesheetById(serverIP, id),
    );
  }

  createTimesheet(token: string, params: CreateTimesheetParams, serverIP: string): Promise<FailureOr<TimesheetModel>> {
    return this._caller.postData(
      (body) => envelope(body, readSaved),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.createTimesheet(serverIP),
      params.toMap(),
    );
  }

  updateTimesheet(token: string, params: CreateTimesheetParams, serverIP: string): Promise<FailureOr<TimesheetModel>> {
    // The id is part of the update URL. Params of a timesheet not yet saved carry null and end as
    // a failure without a request.
    if (params.id === null) return Promise.resolve(failed());
    // putData takes the body before the headers and the URL, whereas postData above takes it last.
    return this._caller.putData(
      (body) => envelope(body, readSaved),
      params.toMap(),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updateTimesheet(serverIP, params.id),
    );
  }

  deleteTimesheet(token: string, serverIP: string, id: number): Promise<FailureOr<true>> {
    // Uses the same URL builder as the update; the delete call makes the difference. The reply's
    // data is not read, and `true` only marks success.
    return this._caller.deleteData(
      (body) => envelope(body, () => true as const),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.updateTimesheet(serverIP, id),
    );
  }

  // The request framework's calls.
  getPage(token: string, serverIP: string, list: ListKind, page?: string): Promise<FailureOr<TimesheetListModel>> {
    // Only 'approval' sets the flag; another list kind reads my own timesheets.
    return this.getTimesheetPage(token, serverIP, { approval: list === 'approval', page });
  }

  create(token: string, params: CreateTimesheetParams, serverIP: string): Promise<FailureOr<TimesheetModel>> {
    return this.createTimesheet(token, params, serverIP);
  }

  update(token: string, params: CreateTimesheetParams, serverIP: string): Promise<FailureOr<TimesheetModel>> {
    return this.updateTimesheet(token, params, serverIP);
  }

  delete(token: string, id: number, serverIP: string): Promise<FailureOr<true>> {
    // The order of id and server address differs between the two methods, so the arguments are
    // swapped here.
    return this.deleteTimesheet(token, serverIP, id);
  }

  getById(token: string, id: number, serverIP: string): Promise<FailureOr<TimesheetModel>> {
    return this.getTimesheetById(token, id, serverIP);
  }

  getTimesheetProjects(token: string, serverIP: string): Promise<FailureOr<ProjectModel[]>> {
    return this._caller.getData(
      (body) => envelope(body, (data) => ProjectModel.parseListOfMap(asObject(data, '"data"').projects)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getTimesheetProjects(serverIP),
    );
  }

  getTimesheetProjectTasks(token: string, projectId: string, serverIP: string): Promise<FailureOr<TaskModel[]>> {
    // The id is encoded before it goes into the URL, so a character such as "/" becomes "%2F" and
    // cannot split the address.
    return this._caller.getData(
      (body) => envelope(body, (data) => TaskModel.parseListOfMap(asObject(data, '"data"').tasks)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getTimesheetProjectTasks(serverIP, encodeURIComponent(projectId)),
    );
  }
}

/**
 * The notifiers read the repo through this holder and not by constructing it, so they share the
 * container's entry.
 */
export const timesheetRepo = holder('timesheetRepo', () => new TimesheetRepo());
