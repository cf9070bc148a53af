import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../core/components/custom_text';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { DateParser } from '../../../../../core/services/date_parser';
import { tr } from '../../../../../core/services/localization';
import { readHolder } from '../../../../../core/state/container';
import { useContainer } from '../../../../../core/state/hooks';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { BorderedCardComponent } from '../../../../../core/widgets/bordered_card_component';
import { CustomBottomSheet } from '../../../../../core/widgets/custom_bottom_sheet';
import { ServicesBottomSheetComponent } from '../../../components/services_bottom_sheet_component';
import { ServicesStateUtils } from '../../../utils/services_state_utils';
import { IconDetailItem } from '../../../widgets/icon_detail_item';
import { LeavesUtils } from '../../leaves/utils/leaves_utils';
import type { PermissionModel } from '../models/permission_model';
import { deletePermissionProvider } from '../viewmodels/permission_holders';
import { permissionsRequestType } from '../viewmodels/permissions_request_type';

const withTime = (date: Date) => DateParser.instance.convertDateTimeToDateWithTime(date);

/** A permission's list card, start and end in local time; a draft's long press offers Open, Update and Remove. */
export function PermissionItemComponent({ permission: p }: { readonly permission: PermissionModel }): ReactElement {
  const sizes = useSizes();
  const container = useContainer();
  const open = () => permissionsRequestType.openRecord(container, p);
  const closeSheet = () => NavigationService.goBack({ maybePop: false });
  const showActions = () =>
    void CustomBottomSheet.instance.showDefaultToast(
      <ServicesBottomSheetComponent
        onOpen={() => void closeSheet().then(open)}
        onUpdate={() =>
          void closeSheet().then(() => {
            void open();
            void NavigationService.push(permissionsRequestType.descriptor.routes.create);
          })
        }
        onRemove={() => void closeSheet().then(() => readHolder(container, deletePermissionProvider).delete(p.id))}
      />,
    );
  const gap = <View style={{ height: sizes.vPaddingSmallest }} />;

  return (
    <BorderedCardComponent
      testID={`permission-card-${p.id}`}
      borderColor={ServicesStateUtils.getStateBorderColor(p.stateName)}
      onTap={() => void open()}
      onLongPress={LeavesUtils.isLongPressEnabled(p.stateName) ? showActions : undefined}
      child={
        <View>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View style={{ flex: 1 }}>
              <CustomText.h4 text={tr().permissionRequestFor.toUpperCase()} weight={700} />
            </View>
            <CustomText.h4
              testID={`permission-card-${p.id}-state`}
              text={p.state.toUpperCase()}
              weight={700}
              color={ServicesStateUtils.getStateTextColor(p.stateName)}
            />
          </View>
          {p.employeeName !== undefined ? (
            <>
              {gap}
              <IconDetailItem icon="person" text={p.employeeName} />
            </>
          ) : null}
          {gap}
          <IconDetailItem icon="calendar-today" text={DateParser.instance.convertDateTimeToShortDate(p.date)} />
          {gap}
          <IconDetailItem
            testID={`permission-card-${p.id}-period`}
            icon="date-range"
            text={`${withTime(p.dateFrom)}  ${tr().permissionTo}  ${withTime(p.dateTo)}`}
          />
          {gap}
          <IconDetailItem icon="access-time" text={p.durationText} />
        </View>
      }
    />
  );
}
