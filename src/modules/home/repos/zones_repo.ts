import { failed, type FailureOr, ServerFailure, success } from '../../../core/errors/failures';
import { type ApiBody, ApisCaller, envelope } from '../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../core/services/apis_services/apis_paths';
import { holder } from '../../../core/state/container';
import { formatReal, FormatError, isJsonObject, jsonTypeOf } from '../../../core/utils/json_read';
import type { CheckModel } from '../models/check_model';
import { ZonesModel } from '../models/zones_model';

/** The server's answer to a check that it refuses as a duplicate (two blanks, as the server writes it). */
const CHECK_DUPLICATION_MESSAGE = 'Check  Fail Due To Duplication';
/** The server's answer to a leave report when it has checked the employee out. */
export const AUTO_CHECKOUT_MESSAGE = 'Auto Checkout  successfully';

/**
 * A check's answer: every JSON object reply counts as accepted, except the exact duplication
 * text; "success" is not read. A reply that is no object (a Wi-Fi login page answering 200 with
 * HTML) is no answer of the server: it throws, and the client hands over a failure.
 */
function readCheckReply(body: ApiBody | ServerFailure): FailureOr<boolean> {
  if (body instanceof ServerFailure) return failed(body);
  if (body === null || body === undefined) return failed();
  if (!isJsonObject(body)) throw new FormatError(`Expected an object reply but found ${jsonTypeOf(body)}`);
  return success(body.message !== CHECK_DUPLICATION_MESSAGE);
}

/** The zone list, checks and the reports of leaving and re-entering a zone. */
export class ZonesRepo {
  constructor(private readonly _caller: ApisCaller = ApisCaller.instance) {}

  getAllZones(token: string, serverIP: string): Promise<FailureOr<ZonesModel>> {
    return this._caller.getData(
      (body) => envelope(body, (data) => ZonesModel.fromJson(data)),
      ApisHeaders.bearerAuthorization(token),
      ApisPaths.getAllZones(serverIP),
    );
  }

  submitCheck(token: string, check: CheckModel, serverIP: string): Promise<FailureOr<boolean>> {
    return this._caller.postData(
      readCheckReply,
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.submitCheck(serverIP),
      check.toForm(),
    );
  }

  /** True when the server answers that it has checked the employee out. */
  autoCheckout(
    token: string,
    inZone: boolean,
    latitude: number,
    longitude: number,
    serverIP: string,
  ): Promise<FailureOr<boolean>> {
    return this._caller.postData(
      (body) => envelope(body, (_data, reply) => reply.message === AUTO_CHECKOUT_MESSAGE),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.autoCheckout(serverIP),
      [
        ['latitude', formatReal(latitude)],
        ['longitude', formatReal(longitude)],
        ['in_zone', inZone ? 'true' : 'false'],
      ],
    );
  }
}

export const zonesRepoProvider = holder('zonesRepoProvider', () => new ZonesRepo());
