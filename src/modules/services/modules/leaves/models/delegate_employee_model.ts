import { type JsonObject, readInt, readRequiredText } from '../../../../../core/utils/json_read';
import { IdNameModel } from '../../../framework/id_name_model';

/** An employee who may stand in during a leave. */
export class DelegateEmployeeModel extends IdNameModel {
  static fromJson(map: JsonObject): DelegateEmployeeModel {
    return new DelegateEmployeeModel(readInt(map, 'id'), readRequiredText(map, 'name'));
  }
}
