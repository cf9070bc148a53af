import type { FormBody } from '../../../../../../core/services/apis_services/apis_caller';
import { DateParser } from '../../../../../../core/services/date_parser';
import { formatReal } from '../../../../../../core/utils/json_read';

/** What the loan form sends: `id` is set when an existing loan is updated. */
export class CreateLoanParams {
  constructor(
    readonly id: number | undefined,
    readonly requestType: number,
    readonly date: Date,
    readonly startDate: Date,
    readonly expectAmount: number,
    readonly months: number,
  ) {}

  /** The form fields in the order the server reads them. */
  async toMap(): Promise<FormBody> {
    const dates = DateParser.instance;
    return [
      ['id', this.id === undefined ? '' : String(this.id)],
      ['request_type', String(this.requestType)],
      ['date', dates.convertDateTimeToServerDate(this.date)],
      ['start_date', dates.convertDateTimeToServerDate(this.startDate)],
      ['expect_amount', formatReal(this.expectAmount)],
      ['months', String(this.months)],
      ['is_old', 'false'],
    ];
  }
}
