/*
 * Shows the selected leave as a card of dates, length, type and optional sections, and lets a
 * delegate be picked while the state is "confirm". The leave comes from the selection holder and
 * the delegate options from the own list's page. Picking a delegate sends the leave through the
 * same save holder that the create form uses, as an update that leaves this screen open. Nothing
 * is rendered when no leave is selected.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { UrlLauncher } from '../../../../../../core/services/url_launcher';
import { useHolder, useWatch } from '../../../../../../core/state/hooks';
import { AppColors } from '../../../../../../core/styles/colors';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { DetailsCardComponent } from '../../../../components/details_card_component';
import { TitledDetailColumnItem } from '../../../../widgets/titled_detail_column_item';
import { TitledDetailRowItem } from '../../../../widgets/titled_detail_row_item';
import { TitledDropdownFormFieldItem } from '../../../../widgets/titled_dropdownformfield_item';
import { TitledTextButtonDetailColumnItem } from '../../../../widgets/titled_textbutton_details_column_item';
import type { DelegateEmployeeModel } from '../../models/delegate_employee_model';
import { CreateLeaveParams, createLeaveProvider } from '../../viewmodels/create_leave_provider/create_leave_provider';
import { leavesProvider } from '../../viewmodels/leaves_provider/leaves_provider';
import { selectedLeaveProvider } from '../../viewmodels/selected_leave_provider';

const shortDate = (date: Date) => DateParser.instance.convertDateTimeToShortDate(date);

/** The selected leave's details, with the delegate choice while it waits for approval. */
export function LeaveDetailsComponent(): ReactElement | null {
  const sizes = useSizes();
  const leave = useWatch(useHolder(selectedLeaveProvider).stateAtom);
  const save = useHolder(createLeaveProvider);
  // The returned state is not used; watching it ties this component's rendering to the progress of
  // a save.
  useWatch(save.stateAtom);
  const listState = useWatch(useHolder(leavesProvider).stateAtom);
  // This exit has to stay below the hook calls, because React needs the same hooks in the same
  // order on every render, with or without a selected leave.
  if (!leave) return null;
  // Delegates come with the own list, not with the leave, so the dropdown has no options until
  // that list has data.
  const delegates = listState.kind === 'data' ? listState.page.alternativeEmployees : [];
  const texts = tr();

  // The update carries the leave's current type, dates, permission and reason along with the new
  // delegate, since the request body has a field for each of them. A missing reason is sent as
  // empty text. `approval: true` makes the body's "approvel" field "true", where the create form
  // leaves it blank, and the second argument marks the save as an update.
  const chooseDelegate = (employee: DelegateEmployeeModel) =>
    void save.save(
      new CreateLeaveParams({
        id: leave.id,
        typeId: leave.holidayType.id,
        startDate: leave.startDate,
        endDate: leave.endDate,
        delegatedPermission: leave.delegatedPermission,
        description: leave.reason ?? '',
        approval: true,
        replacementId: employee.id,
      }),
      true,
      // The choice saves in place: the details stay.
      { lands: 'stay' },
    );

  // The sections below depend on the leave's technical state key, not on its display label. The
  // delegate dropdown needs "confirm", but the delegate's name is shown in any state once one is
  // set. A refusal reason needs "refuse" and a defined message: an empty message shows the "no
  // reason entered" text, while undefined hides the section. The attachment button appears for a
  // non-empty list and opens its first entry only, so with three files the second and third are
  // not reachable here.
  return (
    <View testID="leave-details">
      <CustomText.h3 text={texts.leaveDetailsTitle} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
      <DetailsCardComponent
        child={
          <View>
            <TitledDetailRowItem title={texts.leaveStartDate} value={shortDate(leave.startDate)} />
            <View style={{ height: sizes.vPaddingSmallest }} />
            <TitledDetailRowItem title={texts.leaveEndDate} value={shortDate(leave.endDate)} />
            <View style={{ height: sizes.vPaddingSmallest }} />
            <TitledDetailRowItem title={texts.leaveDays} value={texts.for_days(leave.getDiffInDays)} />
            <View style={{ height: sizes.screenVPaddingDefault, justifyContent: 'center' }}>
              <View style={{ height: 0.8, backgroundColor: AppColors.grey }} />
            </View>
            <TitledDetailColumnItem testID="leave-details-type" title={texts.leaveType} value={leave.holidayType.name} />
            {leave.stateName === 'confirm' ? (
              <View style={{ paddingTop: sizes.vPaddingSmall }}>
                <TitledDropdownFormFieldItem<DelegateEmployeeModel>
                  testID="leave-delegate"
                  titleWidget={<CustomText.h4 text={texts.leaveSelectDelegate} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />}
                  hint={texts.selectAnItem}
                  items={delegates}
                  itemLabel={(employee) => employee.name}
                  value={leave.replacement}
                  isSameItem={(a, b) => a.id === b.id}
                  onChanged={chooseDelegate}
                />
              </View>
            ) : null}
            {leave.replacement ? (
              <View style={{ paddingTop: sizes.vPaddingSmall }}>
                <TitledDetailColumnItem testID="leave-details-delegate" title={texts.leaveDelegateEmployee} value={leave.replacement.name} />
              </View>
            ) : null}
            {leave.reason ? (
              <View style={{ paddingTop: sizes.vPaddingSmallest }}>
                <TitledDetailColumnItem title={texts.leaveReason} value={leave.reason} />
              </View>
            ) : null}
            {leave.stateName === 'refuse' && leave.reasonMsg !== undefined ? (
              <View style={{ paddingTop: sizes.vPaddingSmall }}>
                <TitledDetailColumnItem testID="leave-details-refuse-reason" title={texts.leaveRefuseReason} value={leave.reasonMsg || texts.noReasonEntered} />
              </View>
            ) : null}
            {leave.attachment && leave.attachment.length > 0 ? (
              <View style={{ paddingTop: sizes.vPaddingSmall }}>
                <TitledTextButtonDetailColumnItem
                  testID="leave-details-attachment"
                  title={texts.leaveAttachment}
                  buttonText={texts.leaveOpenAttachment}
                  onPressed={() => void UrlLauncher.launcCustomUrl(leave.attachment![0])}
                />
              </View>
            ) : null}
          </View>
        }
      />
    </View>
  );
}
