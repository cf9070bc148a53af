/*
 * Turns one zone object of the server's reply into an immutable value that also carries the zone's
 * tracking settings, and compares two such zones field by field, down to those settings.
 */
import { asObject, parseDecimalOr0, readInt, readRequiredText } from '../../../core/utils/json_read';
import { TrackingSettingsModel } from './tracking_settings_model';

/** One geofenced site: a centre and the radius inside which a check is allowed. */
export class SpecificZoneModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    /** Metres around the centre. */
    readonly allowedRange: number,
    readonly trackingSettings: TrackingSettingsModel = TrackingSettingsModel.defaults,
  ) {}

  /**
   * The settings reader gets the whole zone, since its keys lie beside "id" and "name" and not in
   * a nested object. A range sent as the text "150" is read as 150, but "loc_ch_intv" sent as the
   * text "1" makes the read throw, so no half-filled zone comes out.
   */
  static fromJson(value: unknown): SpecificZoneModel {
    const zone = asObject(value, 'a zone');
    return new SpecificZoneModel(
      readInt(zone, 'id'),
      readRequiredText(zone, 'name'),
      parseDecimalOr0(zone.latitude),
      parseDecimalOr0(zone.longitude),
      parseDecimalOr0(zone.allowed_range),
      TrackingSettingsModel.fromJson(zone),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SpecificZoneModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.allowedRange === this.allowedRange &&
      other.trackingSettings.equals(this.trackingSettings)
    );
  }

  toString(): string {
    return `SpecificZoneModel(id: ${this.id}, name: ${this.name}, latitude: ${this.latitude}, longitude: ${this.longitude}, allowedRange: ${this.allowedRange}, trackingSettings: ${this.trackingSettings})`;
  }
}
