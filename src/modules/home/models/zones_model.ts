import { asList, asObject, readBool } from '../../../core/utils/json_read';
import { SpecificZoneModel } from './specific_zone_model';

/** The zone list of the server: the general permission and the specific zones in the server's order. */
export class ZonesModel {
  constructor(
    /** The employee may check in and out anywhere. */
    readonly generalZoons: boolean,
    readonly specificZoons: readonly SpecificZoneModel[],
  ) {}

  /** Reads the reply's "data"; one bad zone makes the whole list unreadable. */
  static fromJson(value: unknown): ZonesModel {
    const data = asObject(value, '"data"');
    const raw = data.specific_zoons;
    const zones = raw === undefined || raw === null || typeof raw === 'boolean' ? [] : asList(raw, '"specific_zoons"');
    return new ZonesModel(readBool(data, 'general_zoons'), zones.map((zone) => SpecificZoneModel.fromJson(zone)));
  }

  toString(): string {
    return `ZonesModel(generalZoons: ${this.generalZoons}, specificZoons: [${this.specificZoons.join(', ')}])`;
  }
}
