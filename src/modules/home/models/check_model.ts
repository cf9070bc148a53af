import type { FormBody } from '../../../core/services/apis_services/apis_caller';
import { formatReal } from '../../../core/utils/json_read';

/** The body of one check-in or check-out. */
export class CheckModel {
  constructor(
    readonly deviceId: string,
    /** The specific zone of the check, 0 for none. */
    readonly zoneId: number,
    readonly action: 'sign_in' | 'sign_out',
    readonly latitude: number,
    readonly longitude: number,
    /** True for a check-out that the application forces. */
    readonly systemCheckout: boolean,
  ) {}

  /** The form fields in the server's order; every value as its text. */
  toForm(): FormBody {
    return [
      ['device_id', this.deviceId],
      ['id', String(Math.trunc(this.zoneId))],
      ['action', this.action],
      ['latitude', formatReal(this.latitude)],
      ['longitude', formatReal(this.longitude)],
      ['system_checkout', this.systemCheckout ? 'true' : 'false'],
    ];
  }
}
