import { asObject, parseDecimalOr0 } from '../../../../../core/utils/json_read';

/** The hours still available this month (the upper bound of a request) and the smallest request allowed. */
export class PermissionBalanceModel {
  constructor(
    readonly balance: number,
    readonly permissionLimit: number,
  ) {}

  /** Never fails on its numbers: a value that is missing or no decimal reads as 0. */
  static fromJson(value: unknown): PermissionBalanceModel {
    const data = asObject(value, '"data"');
    return new PermissionBalanceModel(parseDecimalOr0(data.balance), parseDecimalOr0(data.permission_limit));
  }

  equals(other: unknown): boolean {
    return other instanceof PermissionBalanceModel && other.balance === this.balance && other.permissionLimit === this.permissionLimit;
  }
}
