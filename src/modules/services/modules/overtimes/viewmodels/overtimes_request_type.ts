/*
 * Describes overtimes to the generic request framework: how to call the repository, read and join
 * pages, and where a save lands. The sibling provider modules take their holders from the
 * resulting definition, so they share one set of rules.
 */
import { holder, readHolder } from '../../../../../core/state/container';
import { defineRequestType, type RequestRepoPort } from '../../../framework/request_type';
import type { OvertimeModel } from '../models/overtime_model';
import { OvertimesListModel } from '../models/overtimes_list_model';
import { overtimesRepo } from '../repos/overtimes_repo';
import type { OvertimeSave } from './create_overtime_provider/create_overtime_params';

/** The overtime calls in the framework's terms. */
const overtimesRequestRepo = holder('overtimesRequestRepo', (container): RequestRepoPort<OvertimeModel, OvertimesListModel, OvertimeSave> => {
  const repo = readHolder(container, overtimesRepo);
  return {
    // A list name other than "approval" reads the own overtimes; the page is handed on as given.
    getPage: (token, server, list, page) => repo.getOvertimesPage(token, server, { approval: list === 'approval', page }),
    // Only the params reach the repository; the transfer flag is not sent.
    create: (token, save, server) => repo.createOvertime(token, save.params, server),
    update: (token, save, server) => repo.updateOvertime(token, save.params, server),
    delete: (token, id, server) => repo.deleteOvertime(token, id, server),
    getById: (token, id, server) => repo.getOvertimeById(token, id, server),
  };
});

/**
 * Overtimes: two lists, an empty first page is a case of its own, a payment-transfer update stays
 * on the details it was made on, and no button asks for a reason.
 */
export const overtimesRequestType = defineRequestType<OvertimeModel, OvertimesListModel, OvertimeSave>({
  name: 'overtimes',
  lists: ['own', 'approval'],
  page: {
    nextOf: (page) => page.next,
    // Takes the link of the newly fetched page, since keeping the current one would ask for the
    // same page again. With 20 overtimes shown and 10 fetched, the new list holds 30, the older
    // ones first.
    append: (current, page) => new OvertimesListModel(page.next, [...current.overtimes, ...page.overtimes]),
    isEmpty: (page) => page.overtimes.length === 0,
    emptyFirstPageIsOwnCase: true,
  },
  repo: overtimesRequestRepo,
  workflowModelCode: '6',
  refuseButtonNames: [],
  routes: { details: '/overtimes/overtime_details', create: '/overtimes/create_overtime' },
  saveLands: (save) => (save.isUpdatingTransfer ? 'stay' : 'details'),
  stateNames: {
    list: 'OvertimesState',
    save: 'CreateOvertimeState',
    delete: 'DeleteOvertimeState',
    submit: 'SubmitOvertimeState',
  },
});
