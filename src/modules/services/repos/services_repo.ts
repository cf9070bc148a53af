/*
 * Loads a record's approval workflow and runs its buttons through the shared API caller. Each
 * method hands `getData` a body reader, a bearer header built from the token and an address built
 * by `ApisPaths`, and returns the caller's `FailureOr` as it is. The class keeps nothing but the
 * caller, so the token and server address come in with each call.
 */
import type { FailureOr } from '../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../core/services/apis_services/apis_paths';
import { holder } from '../../../core/state/container';
import { asObject } from '../../../core/utils/json_read';
import { RecordWorkflow } from '../models/record_workflow';

/** The approval workflow of any request record: its stages and buttons, and executing a button. */
export class ServicesRepo {
  constructor(private readonly _caller: ApisCaller = ApisCaller.instance) {}

  /**
   * The stages are read from `workflow` inside the envelope's "data", which has to be an object.
   */
  getRecordWorkflow(token: string, recordId: string, serverAddress: string, modelCode: string): Promise<FailureOr<RecordWorkflow[]>> {
    return this._caller.getData(
      (body) => envelope(body, (data) => RecordWorkflow.parseListOfMap(asObject(data, '"data"').workflow)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getRecordWorkflow(serverAddress, recordId, modelCode),
    );
  }

  /**
   * Success carries only `true`: the envelope's data is ignored, so new stages have to be fetched
   * with `getRecordWorkflow`.
   */
  executeWorkflowButton(token: string, buttonId: number, recordId: number, serverAddress: string): Promise<FailureOr<true>> {
    return this._caller.getData(
      (body) => envelope(body, () => true as const),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.executeWorkflowButton(serverAddress, buttonId, recordId),
    );
  }

  /** The reason travels percent-encoded as the one "reason_msg" query value. */
  executeRefuseWorkflowButton(
    token: string,
    buttonId: number,
    reason: string,
    recordId: number,
    serverAddress: string,
  ): Promise<FailureOr<true>> {
    return this._caller.getData(
      (body) => envelope(body, () => true as const),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.executeWorkflowRefuseButton(serverAddress, buttonId, reason, recordId),
    );
  }
}

/** Lives as long as the root container. */
export const servicesRepo = holder('servicesRepo', () => new ServicesRepo());
