/*
 * Carries the values of one overtime save and writes them as the name and text pairs of the
 * request body. Both the form and the payment-transfer choice build it, each leaving undefined
 * what it does not set.
 */
import type { FormBody } from '../../../../../../core/services/apis_services/apis_caller';
import { DateParser } from '../../../../../../core/services/date_parser';
import { linesJsonText, type OvertimeLineModel } from '../../models/overtime_line_model';
import type { OvertimePlace } from '../../utils/overtime_place';

/** The body of an overtime create or update; every field is sent, a missing one as an empty field. */
export class CreateOvertimeParams {
  /**
   * The arguments go by position, and neighbours share a type: three dates in a row, then account,
   * journal and rule. Swapping two of them still compiles.
   */
  constructor(
    readonly id: number | undefined,
    readonly dateFrom: Date,
    readonly dateTo: Date,
    readonly requestDate: Date,
    readonly overtimePlace: OvertimePlace,
    readonly transferType: string | undefined,
    readonly reason: string,
    readonly lines: readonly OvertimeLineModel[],
    readonly account: number | undefined,
    readonly journal: number | undefined,
    readonly rule: number | undefined,
    readonly benefitsDiscounts: string | undefined,
  ) {}

  toMap(): FormBody {
    const dates = DateParser.instance;
    // Tests for undefined rather than falsiness, so an id of 0 is sent as "0" and not as an empty
    // field.
    const optional = (value: number | string | undefined): string => (value === undefined ? '' : String(value));
    return [
      ['id', optional(this.id)],
      ['date_from', dates.convertDateTimeToServerDate(this.dateFrom)],
      ['date_to', dates.convertDateTimeToServerDate(this.dateTo)],
      ['request_date', dates.convertDateTimeToServerDate(this.requestDate)],
      ['overtime_plase', this.overtimePlace],
      ['transfer_type', optional(this.transferType)],
      ['reason', this.reason],
      ['lines', linesJsonText(this.lines)],
      ['account', optional(this.account)],
      ['journal', optional(this.journal)],
      ['rule', optional(this.rule)],
      ['benefits_discounts', optional(this.benefitsDiscounts)],
    ];
  }
}

