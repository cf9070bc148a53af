/*
 * Shows one overtime as a card of titled rows: its dates, then place, reason and payment
 * references. While the overtime's stateName is a transfer stage, the card also holds the block
 * where the payment transfer is chosen, and saveTransfer is handed straight down to it. That block
 * keeps its own state from its first render, so it is keyed by the overtime object; the
 * module-level map and counter supply those keys.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { DetailsCardComponent } from '../../../../components/details_card_component';
import { DetailsDivider } from '../../../../widgets/details_divider';
import { TitledDetailRowItem } from '../../../../widgets/titled_detail_row_item';
import type { OvertimeModel } from '../../models/overtime_model';
import { getOvertimePlaceText, getOvertimeTranferTypeText } from '../../utils/overtime_place';
import { isTransferStage } from '../../utils/overtime_transfer_assignment';
import type { CreateOvertimeParams } from '../../viewmodels/create_overtime_provider/create_overtime_params';
import { OvertimeTransferDropdownsComponent } from './overtime_transfer_dropdowns_component';

/** The overtime's data on its details page, with the payment-transfer block at its two stages. */
const instanceKeys = new WeakMap<OvertimeModel, string>();
/**
 * Counts up and is not reset, so a number is not given to two instances while the module stays
 * loaded.
 */
let instances = 0;

/** A key per overtime instance: a fresh copy from the server (after any save) starts the block afresh. */
function instanceKey(overtime: OvertimeModel): string {
  // The lookup goes by object identity, not by id or equals. The first overtime gets "1" and keeps
  // it on later renders of the same object; a reloaded copy with the same id gets "2", and React
  // then mounts a new block. The map is weak, so it does not keep replaced overtimes in memory.
  let key = instanceKeys.get(overtime);
  if (key === undefined) {
    instances += 1;
    key = String(instances);
    instanceKeys.set(overtime, key);
  }
  return key;
}

export interface OvertimeDetailsComponentProps {
  readonly overtime: OvertimeModel;
  /** The payment-transfer save (an update that stays on the details). */
  readonly saveTransfer: (params: CreateOvertimeParams) => Promise<unknown>;
}

export function OvertimeDetailsComponent({ overtime, saveTransfer }: OvertimeDetailsComponentProps): ReactElement {
  const sizes = useSizes();
  const t = tr();
  const dates = DateParser.instance;
  const gap = <View style={{ height: sizes.vPaddingSmallest }} />;
  // Puts the gap above the row, so an optional row that is left out takes its gap with it. The
  // first row and the place row are written without it.
  const row = (title: string, value: string, testID?: string): ReactElement => (
    <View>
      {gap}
      <TitledDetailRowItem title={title} value={value} testID={testID} />
    </View>
  );
  // The isTransferStage check also narrows stateName from plain text to the stage type the block
  // requires. Place, transfer type, rule, account and journal are skipped when undefined, while
  // the reason row is rendered whatever its text.
  return (
    <View>
      <CustomText.h3 text={t.overtimeDetails} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
      <DetailsCardComponent
        testID="overtime_details"
        child={
          <View>
            <TitledDetailRowItem title={t.overtimeDateFrom} value={dates.convertDateTimeToShortDate(overtime.dateFrom)} />
            {row(t.overtimeDateTo, dates.convertDateTimeToShortDate(overtime.dateTo))}
            {row(t.overtimeRequestDate, dates.convertDateTimeToShortDate(overtime.requestDate))}
            {isTransferStage(overtime.stateName) ? (
              <View style={{ paddingTop: sizes.vPaddingSmall }}>
                <OvertimeTransferDropdownsComponent key={instanceKey(overtime)} overtime={overtime} stage={overtime.stateName} saveTransfer={saveTransfer} />
              </View>
            ) : null}
            <DetailsDivider />
            {overtime.overtimePlace ? (
              <TitledDetailRowItem title={t.overtimePlace} value={getOvertimePlaceText(overtime.overtimePlace)} />
            ) : null}
            {row(t.overtimeReason, overtime.reason)}
            {overtime.transferType ? row(t.overtimeTransferType, getOvertimeTranferTypeText(overtime.transferType), 'overtime_transfer_type') : null}
            {overtime.benefitsDiscounts ? row(t.overtimeBenefitDiscount, overtime.benefitsDiscounts.name, 'overtime_rule') : null}
            {overtime.account ? row(t.overtimeAccount, overtime.account.name, 'overtime_account') : null}
            {overtime.journal ? row(t.overtimeJournal, overtime.journal.name, 'overtime_journal') : null}
          </View>
        }
      />
    </View>
  );
}
