import { type AppLocalizations, tr } from '../../../../../core/services/localization';

/** Where the overtime is worked; the wire form is the value itself. */
export type OvertimePlace = 'inside' | 'outside';
/** How the overtime is paid; the wire form is the value itself. */
export type TransferType = 'accounting' | 'payroll';

export const overtimePlaces: readonly OvertimePlace[] = ['inside', 'outside'];
export const transferTypes: readonly TransferType[] = ['accounting', 'payroll'];

export const OvertimePlaceExtension = {
  getOvertimePlaceText(place: OvertimePlace, texts: AppLocalizations = tr()): string {
    return place === 'inside' ? texts.overtimePlaceInside : texts.overtimePlaceOutside;
  },
};

export const TransferTypeExtension = {
  getOvertimeTranferTypeText(type: TransferType, texts: AppLocalizations = tr()): string {
    return type === 'accounting' ? texts.transferTypeAccounting : texts.transferTypePayroll;
  },
};

export const { getOvertimePlaceText } = OvertimePlaceExtension;
export const { getOvertimeTranferTypeText } = TransferTypeExtension;
