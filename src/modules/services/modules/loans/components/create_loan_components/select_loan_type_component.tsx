/*
 * Offers the loan types of the own list's loaded page as a required dropdown and writes the choice
 * into a holder that the caller owns. Items are matched by id, so a held type still counts as
 * selected when the list brings a new object for it.
 */
import type { ReactElement } from 'react';
import { FormRules } from '../../../../../../core/forms/form_fields';
import type { ValueHolder } from '../../../../../../core/forms/value_holder';
import { tr } from '../../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../../core/state/hooks';
import { TitledDropdownFormFieldItem } from '../../../../widgets/titled_dropdownformfield_item';
import type { LoanTypeModel } from '../../models/loan_type_model';
import { loansProvider } from '../../viewmodels/loans_provider/loans_provider';

/** The loan type, from the own list's types (none while that list holds no data). */
export function SelectLoanTypeComponent({ loanType }: { readonly loanType: ValueHolder<LoanTypeModel | undefined> }): ReactElement {
  const list = useHolder(loansProvider);
  // Watching the state, rather than reading it once, lets the dropdown fill when the list moves on
  // to data.
  const state = useWatch(list.stateAtom);
  return (
    <TitledDropdownFormFieldItem<LoanTypeModel>
      testID="loan-type"
      title={tr().loanType}
      hint={tr().selectAnItem}
      items={state.kind === 'data' ? state.page.loanTypes : []}
      itemLabel={(type) => type.name}
      value={loanType.value}
      isSameItem={(a, b) => a.id === b.id}
      validator={FormRules.required<LoanTypeModel>()}
      onChanged={(type) => loanType.set(type)}
    />
  );
}
