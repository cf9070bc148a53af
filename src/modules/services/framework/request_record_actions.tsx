import { NavigationService } from '../../../core/routing/navigation_service';
import { type Container, readHolder } from '../../../core/state/container';
import { CustomBottomSheet } from '../../../core/widgets/custom_bottom_sheet';
import { ServicesBottomSheetComponent } from '../components/services_bottom_sheet_component';
import type { RequestRecord, RequestTypeHolders } from './request_type';

/**
 * The long-press sheet of a draft's list card: "Open" shows its details, "Update" shows them and
 * opens the type's form over them, "Remove" deletes it without asking. Each first closes the sheet.
 */
export function showRequestRecordActions<R extends RequestRecord>(container: Container, type: RequestTypeHolders<R, any, any>, record: R): void {
  const open = () => type.openRecord(container, record);
  const closeSheet = () => NavigationService.goBack({ maybePop: false });
  void CustomBottomSheet.instance.showDefaultToast(
    <ServicesBottomSheetComponent
      onOpen={() => void closeSheet().then(open)}
      onUpdate={() =>
        void closeSheet().then(() => {
          void open();
          void NavigationService.push(type.descriptor.routes.create);
        })
      }
      onRemove={() => void closeSheet().then(() => readHolder(container, type.remove).delete(record.id))}
    />,
  );
}
