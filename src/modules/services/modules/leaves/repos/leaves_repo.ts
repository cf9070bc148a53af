/*
 * Configures the shared request repository for leaves: which paths to call, under which keys the
 * replies hold their records, and how to turn them into models. Requests themselves go through the
 * inherited methods, which are also offered here under leave-specific names. One shared instance
 * is created through a holder.
 */
import type { FailureOr } from '../../../../../core/errors/failures';
import { ApisCaller } from '../../../../../core/services/apis_services/apis_caller';
import { ApisPaths } from '../../../../../core/services/apis_services/apis_paths';
import { holder } from '../../../../../core/state/container';
import { RequestRepo } from '../../../framework/request_repo';
import { LeaveModel } from '../models/leave_model';
import { LeavesListModel } from '../models/leaves_list_model';
import type { CreateLeaveParams } from '../viewmodels/create_leave_provider/create_leave_params';

/** The server's leaves. */
export class LeavesRepo extends RequestRepo<LeaveModel, LeavesListModel, CreateLeaveParams> {
  constructor(caller: ApisCaller = ApisCaller.instance) {
    // The query parameter is spelled "approvel", the same as the field in the create request's
    // body, so the two spellings belong together. A saved record is looked up under "leaves" but a
    // single fetched one under "leave".
    super(
      {
        noun: 'leave',
        firstPages: {
          own: '/rest_api/v2/leaves?page=1&approvel=',
          approval: '/rest_api/v2/leaves?page=1&approvel=true',
          done: '/rest_api/v2/leaves?page=1&done=true',
        },
        createUrl: ApisPaths.createLeave,
        recordUrl: ApisPaths.updateLeave,
        byIdUrl: ApisPaths.getLeaveById,
        savedKey: 'leaves',
        byIdKey: 'leave',
        readPage: (data) => LeavesListModel.fromJson(data),
        readRecord: (json) => LeaveModel.fromJson(json),
      },
      caller,
    );
  }

  /** The finished list's first page when `isDone` (whatever `page` holds), else the page at `page`, else the own or approval first page. */
  getLeavesPage(
    token: string,
    serverAddress: string,
    { approval = false, isDone = false, page }: { approval?: boolean; isDone?: boolean; page?: string } = {},
  ): Promise<FailureOr<LeavesListModel>> {
    // If both flags are set, the finished list wins over the approval list.
    return this.getPage(token, serverAddress, isDone ? 'done' : approval ? 'approval' : 'own', isDone ? undefined : page);
  }

  /**
   * These fields are filled in after `super()` has returned, and each refers to the inherited
   * member itself, adding no behaviour.
   */
  createLeave = this.create;
  updateLeave = this.update;
  deleteLeave = this.delete;
  getLeaveById = this.getById;
}

/** Lives as long as the root container. */
export const leavesRepo = holder('leavesRepo', () => new LeavesRepo());
