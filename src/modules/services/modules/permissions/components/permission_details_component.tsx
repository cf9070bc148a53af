/*
 * Shows the permission held in the shared selection holder as a titled card, and redraws when that
 * selection changes. The dates, the request date and the duration are always listed, while the
 * purpose and the refusal reason are added only when the record calls for them. Text comes from
 * the current language and dates go through the shared date parser.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../core/components/custom_text';
import { DateParser } from '../../../../../core/services/date_parser';
import { tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { DetailsCardComponent } from '../../../components/details_card_component';
import { DetailsDivider } from '../../../widgets/details_divider';
import { TitledDetailColumnItem } from '../../../widgets/titled_detail_column_item';
import { TitledDetailRowItem } from '../../../widgets/titled_detail_row_item';
import { selectedPermissionProvider } from '../viewmodels/permission_holders';

/** The selected permission's details; start and end in local time, as on its list card. */
export function PermissionDetailsComponent(): ReactElement | null {
  const sizes = useSizes();
  // Whoever opens the details must set the holder in the same container first, since the component
  // takes no props.
  const p = useWatch(useHolder(selectedPermissionProvider).stateAtom);
  // With nothing selected the component draws nothing. The return stays below the hooks, because
  // React needs them to run in the same order on each render.
  if (!p) return null;
  const texts = tr();
  const gap = <View style={{ height: sizes.vPaddingSmallest }} />;
  // The refusal block needs both the state name 'refused' and a defined reason. An empty reason
  // still shows the block with the "no reason entered" text, an undefined one hides it, and a
  // draft carrying a reason shows none. The purpose is tested for truthiness instead, so an empty
  // purpose hides its row and divider.
  return (
    <View testID="permission-details">
      <CustomText.h3 text={texts.permissionDetails} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
      <DetailsCardComponent
        child={
          <View>
            <TitledDetailRowItem
              testID="permission-details-from"
              title={texts.permissionDateFrom}
              value={DateParser.instance.convertDateTimeToDateWithTime(p.dateFrom)}
            />
            {gap}
            <TitledDetailRowItem
              testID="permission-details-to"
              title={texts.permissionDateTo}
              value={DateParser.instance.convertDateTimeToDateWithTime(p.dateTo)}
            />
            {gap}
            <TitledDetailRowItem title={texts.permissionRequestDate} value={DateParser.instance.convertDateTimeToShortDate(p.date)} />
            {gap}
            <TitledDetailRowItem title={texts.permissionDuration} value={p.durationText} />
            {p.missionPurpose ? (
              <>
                <DetailsDivider />
                <TitledDetailColumnItem title={texts.permissionReason} value={p.missionPurpose} />
              </>
            ) : null}
            {p.stateName === 'refused' && p.reasonMsg !== undefined ? (
              <>
                <View style={{ height: sizes.vPaddingSmall }} />
                <TitledDetailColumnItem
                  testID="permission-refuse-reason"
                  title={texts.permissionRefuseReason}
                  value={p.reasonMsg === '' ? texts.permissionNoReasonEntered : p.reasonMsg}
                />
              </>
            ) : null}
          </View>
        }
      />
    </View>
  );
}
