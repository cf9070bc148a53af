import { NavigationService } from '../../../core/routing/navigation_service';
import { type HolderDef, readHolder } from '../../../core/state/container';
import { useContainer } from '../../../core/state/hooks';
import { CustomBottomSheet } from '../../../core/widgets/custom_bottom_sheet';
import { ServicesBottomSheetComponent } from '../components/services_bottom_sheet_component';
import { isLongPressEnabled } from './long_press_rule';
import type { AnyRequestType, DeleteRequestNotifier, RequestRecord } from './request_type';

export interface RequestCardActions {
  /** A tap: selects the record and shows its details. */
  readonly open: () => void;
  /** A long press, only for a record whose state allows it: Open, Update, Remove. */
  readonly onLongPress: (() => void) | undefined;
}

/** What a request type's list card does on a tap and on a long press. */
export function useRequestCardActions<R extends RequestRecord>(
  type: AnyRequestType<R>,
  remove: HolderDef<DeleteRequestNotifier<R, any, any>>,
  record: R,
): RequestCardActions {
  const container = useContainer();
  const open = () => type.openRecord(container, record);
  const closeSheet = () => NavigationService.goBack({ maybePop: false });
  const showActions = () =>
    void CustomBottomSheet.instance.showDefaultToast(
      <ServicesBottomSheetComponent
        onOpen={() => void closeSheet().then(open)}
        onUpdate={() =>
          void closeSheet().then(() => {
            void open();
            void NavigationService.push(type.descriptor.routes.create);
          })
        }
        onRemove={() => void closeSheet().then(() => readHolder(container, remove).delete(record.id))}
      />,
    );
  return { open: () => void open(), onLongPress: isLongPressEnabled(record.stateName) ? showActions : undefined };
}
