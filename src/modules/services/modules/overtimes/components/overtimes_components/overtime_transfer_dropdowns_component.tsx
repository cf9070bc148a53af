/*
 * Shows the payment dropdowns of an overtime and saves what is picked. A `TransferAssignment`
 * holds the choices and decides which dropdowns appear; it calls back to load lists through the
 * overtime's holder and to save through `saveTransfer`. The holder's state feeds the items and
 * reports failed loads to the assignment. Because the assignment is changed in place, every pick
 * must also trigger a render.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { tr } from '../../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../../core/state/hooks';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { TitledDropdownFormFieldItem } from '../../../../widgets/titled_dropdownformfield_item';
import type { OvertimeModel } from '../../models/overtime_model';
import type { TransferModel } from '../../models/transfer_model';
import { getOvertimeTranferTypeText, transferTypes, type TransferType } from '../../utils/overtime_place';
import {
  TransferAssignment,
  transferUpdateParams,
  type TransferStage,
} from '../../utils/overtime_transfer_assignment';
import type { CreateOvertimeParams } from '../../viewmodels/create_overtime_provider/create_overtime_params';
import { overtimeTransfersProvider } from '../../viewmodels/overtime_transfers_provider/overtime_transfers_provider';

export interface OvertimeTransferDropdownsProps {
  readonly overtime: OvertimeModel;
  readonly stage: TransferStage;
  /** Sends the overtime again with the payment choice and stays on the details. */
  readonly saveTransfer: (params: CreateOvertimeParams) => Promise<unknown>;
}

/**
 * Items are compared with `equals` and not by identity, since a reload can bring new objects for
 * the same choice.
 */
const sameRef = (a: TransferModel, b: TransferModel): boolean => a.equals(b);

/** The payment-transfer block of the details card at "financial_manager" and "executive_office". */
export function OvertimeTransferDropdownsComponent({ overtime, stage, saveTransfer }: OvertimeTransferDropdownsProps): ReactElement {
  const sizes = useSizes();
  const t = tr();
  // Holders are kept per overtime object, so passing another object, even with equal fields, gives
  // another holder.
  const transfers = useHolder(overtimeTransfersProvider(overtime));
  const state = useWatch(transfers.stateAtom);
  // React cannot see changes inside the assignment, so this counter exists only to force a render
  // after one.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on mount only, which keeps the picks across renders. Its callbacks hold
  // the overtime, holder and `saveTransfer` of that first render, so a different overtime needs a
  // fresh mount.
  const [assignment] = useState(
    () =>
      new TransferAssignment(stage, overtime.transferType, {
        load: (type) => void transfers.getOvertimeTransfers(type),
        save: (choice) => saveTransfer(transferUpdateParams(overtime, choice)),
      }),
  );

  // Runs after the commit, not during render, because the assignment can call back into the holder
  // and change watched state.
  useEffect(() => {
    assignment.sync();
  }, [assignment]);
  useEffect(() => {
    // Depends on the state object, so a later failure that brings a new one is reported again.
    if (state.status === 'error') assignment.loadFailed();
  }, [assignment, state]);

  // While loading or after an error there are no lists, and the dropdowns fall back to empty
  // items.
  const lists = state.status === 'data' ? state.value : undefined;
  const title = (text: string): ReactElement => (
    <CustomText.h4 text={text} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
  );
  // The order matters: `run` changes the assignment first, then `changed` asks for the render that
  // reads it. It returns a function, which is why the call sites end in a second pair of
  // parentheses.
  const act = (run: () => void) => () => {
    run();
    changed();
  };

  // Decides the lower block: 'accounting' gives the account and journal dropdowns, 'rules' the
  // single rule dropdown, and any other value neither.
  const part = assignment.choicePart;
  return (
    <View testID="overtime_transfer_block">
      {assignment.showsTypeChoice ? (
        <TitledDropdownFormFieldItem<TransferType>
          titleWidget={title(t.overtimeTransferType)}
          hint={t.selectAnItem}
          value={assignment.chosenType}
          items={transferTypes}
          itemLabel={(type) => getOvertimeTranferTypeText(type)}
          onChanged={(type) => act(() => assignment.chooseType(type))()}
          testID="overtime_transfer_type_choice"
        />
      ) : null}
      {part === 'accounting' ? (
        <View style={{ paddingTop: sizes.vPaddingMedium }}>
          {title(t.transferTypeAccounting)}
          <TitledDropdownFormFieldItem<TransferModel>
            titleWidget={null}
            hint={t.selectAnItem}
            value={assignment.account}
            items={lists?.account ?? []}
            itemLabel={(item) => item.name}
            isSameItem={sameRef}
            onChanged={(item) => act(() => assignment.chooseAccount(item))()}
            testID="overtime_account_choice"
          />
          <View style={{ height: sizes.vPaddingSmallest }} />
          <TitledDropdownFormFieldItem<TransferModel>
            titleWidget={null}
            hint={t.selectAnItem}
            value={assignment.journal}
            items={lists?.journal ?? []}
            itemLabel={(item) => item.name}
            isSameItem={sameRef}
            onChanged={(item) => act(() => assignment.chooseJournal(item))()}
            testID="overtime_journal_choice"
          />
        </View>
      ) : null}
      {part === 'rules' ? (
        <View style={{ paddingTop: sizes.vPaddingMedium }}>
          {title(t.overtimeBenefitDiscount)}
          <TitledDropdownFormFieldItem<TransferModel>
            titleWidget={null}
            hint={t.selectAnItem}
            value={assignment.rule}
            items={lists?.rules ?? []}
            itemLabel={(item) => item.name}
            isSameItem={sameRef}
            onChanged={(item) => act(() => assignment.chooseRule(item))()}
            testID="overtime_rule_choice"
          />
        </View>
      ) : null}
    </View>
  );
}
