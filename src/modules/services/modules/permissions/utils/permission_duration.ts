import { DateParser } from '../../../../../core/services/date_parser';
import { Validators } from '../../../../../core/utils/validators';
import type { PermissionBalanceModel } from '../models/permission_balance_model';

/** What the form's duration and balance fields show. */
export interface PermissionDurationTexts {
  readonly duration: string;
  readonly limit: string;
  readonly perMonth: string;
}

/** The balance fields' texts, each with two decimals. */
export function permissionBalanceTexts(balance: PermissionBalanceModel): Pick<PermissionDurationTexts, 'limit' | 'perMonth'> {
  return { limit: balance.permissionLimit.toFixed(2), perMonth: balance.balance.toFixed(2) };
}

/** The hours from start to end, two decimals ("1.50"). */
export function permissionDurationText(start: Date, end: Date): string {
  return DateParser.instance.getDifferenceInHours(start, end);
}

/** The duration rule over the texts the form shows: at least the limit, at most the month's balance. */
export function validatePermissionDurationTexts(texts: PermissionDurationTexts): string | undefined {
  return Validators.instance.validatePermissionDuration(texts.limit, texts.perMonth)(texts.duration);
}
