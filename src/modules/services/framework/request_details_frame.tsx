import { useEffect, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { NavigationService } from '../../../core/routing/navigation_service';
import { tr } from '../../../core/services/localization';
import type { ValueNotifier, WatchingAsyncHolder } from '../../../core/state/async_holder';
import type { HolderDef } from '../../../core/state/container';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { useSizes } from '../../../core/styles/use_sizes';
import { Toasts } from '../../../core/utils/toasts';
import { DataErrorComponent } from '../../../core/widgets/data_error_component';
import { LoadingIndicators } from '../../../core/widgets/loading_indicators';
import { ServicesButtonComponent } from '../components/services_button_component';
import { ServicesStepperComponent } from '../components/services_stepper_component';
import { currentStage, type RecordWorkflow, type WorkflowButton } from '../models/record_workflow';
import { ServicesButtonUtils } from '../utils/services_button_utils';
import type { AnyRequestType, RequestRecord, SubmitRequestNotifier } from './request_type';

/** The holders of a details screen: the shown record and its workflow buttons' holder. */
interface ShownRecordHolders<R extends RequestRecord> {
  readonly selected: HolderDef<ValueNotifier<R | undefined>>;
  readonly submit: HolderDef<SubmitRequestNotifier<R, any, any>>;
}

export interface RequestDetailsFrameProps<R extends RequestRecord> extends ShownRecordHolders<R> {
  readonly title: string;
  /** The selected record's workflow stages. */
  readonly workflow: HolderDef<WatchingAsyncHolder<RecordWorkflow[]>>;
  /** The type's details component (scrolled, filling the height). */
  readonly details: ReactNode;
  /** The type's button row for the current stage's buttons. */
  readonly buttons: (buttons: readonly WorkflowButton[]) => ReactNode;
  /** Drawn over the page (the refusal-reason dialog's host). */
  readonly overlay?: ReactNode;
  readonly testID?: string;
}

/**
 * The details screen of every request type: the selected record's stages with the current one
 * marked, the type's details, and the buttons the server allows in the current stage. A record
 * whose state matches no stage shows the stages without a mark and no buttons.
 */
export function RequestDetailsFrame<R extends RequestRecord>(props: RequestDetailsFrameProps<R>): ReactElement {
  const sizes = useSizes();
  const selection = useHolder(props.selected);
  const record = useWatch(selection.stateAtom);
  const loader = useHolder(props.workflow);
  const workflow = useWatch(loader.stateAtom);
  const submit = useHolder(props.submit);
  const submitState = useWatch(submit.stateAtom);

  useEffect(() => {
    if (workflow.status === 'error') void Toasts.showBackgroundFailToast(workflow.error);
  }, [workflow]);

  const errorBlock = (onRetry: () => void) => <DataErrorComponent message={tr().requestErrorOccurred} onRetry={onRetry} testID="details-error" />;
  const wait = () => LoadingIndicators.instance.defaultLoadingIndicator(tr().pleaseWait);

  const body = (() => {
    // A button ran but the record could not be fetched again: never the old stage's buttons.
    if (submitState.kind === 'refetchFailed') return errorBlock(() => void submit.getUpdated(submitState.recordId));
    if (!record || workflow.status === 'loading') return wait();
    if (workflow.status === 'error') return errorBlock(() => void loader.refresh());
    if (submitState.kind === 'loading') return wait();
    const stages = workflow.value;
    const { index, stage } = currentStage(stages, record.stateName);
    const buttons = stage?.buttons ?? [];
    return (
      <View style={{ flex: 1, paddingHorizontal: sizes.screenHPaddingSmall, paddingVertical: sizes.screenVPaddingMedium }}>
        <ServicesStepperComponent currentIndex={index} steps={stages.map((s) => s.name)} />
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingVertical: sizes.vPaddingSmall }}>
          {props.details}
        </ScrollView>
        {buttons.length > 0 ? props.buttons(buttons) : null}
      </View>
    );
  })();

  return (
    <PopUpPage
      testID={props.testID}
      title={props.title}
      showAppBar
      showBackButton
      body={
        <>
          {body}
          {props.overlay}
        </>
      }
    />
  );
}

export interface WorkflowButtonsRowProps<R extends RequestRecord> extends ShownRecordHolders<R> {
  readonly type: AnyRequestType<R>;
  readonly buttons: readonly WorkflowButton[];
  /** Asks for a refusal reason (the buttons the type names); nothing when cancelled. */
  readonly askReason?: () => Promise<string | undefined>;
}

/**
 * The current stage's buttons side by side (each its colour), and for a draft the outlined "Update"
 * that opens the type's form on the selected record. A refusal button asks for its reason first.
 */
export function WorkflowButtonsRow<R extends RequestRecord>({ type, buttons, askReason, ...holders }: WorkflowButtonsRowProps<R>): ReactElement | null {
  const sizes = useSizes();
  const selection = useHolder(holders.selected);
  const record = useWatch(selection.stateAtom);
  const submit = useHolder(holders.submit);
  if (!record || buttons.length === 0) return null;
  const lastId = buttons[buttons.length - 1].id;

  const press = async (button: WorkflowButton) => {
    if (type.asksForReason(button.name) && askReason) {
      const reason = await askReason();
      if (reason !== undefined) await submit.submitWithRefuseReason(button.id, record.id, reason);
      return;
    }
    await submit.submit(button.id, record.id);
  };

  return (
    <View testID="workflow-buttons" style={{ paddingTop: sizes.vPaddingSmall }}>
      <View style={{ flexDirection: 'row' }}>
        {buttons.map((button, index) => (
          <View key={index} style={{ flex: 1, flexDirection: 'row' }}>
            <View style={{ flex: 1 }}>
              <ServicesButtonComponent
                testID={`workflow-button-${button.name}`}
                text={button.label}
                color={ServicesButtonUtils.getButtonStateColor(button.name)}
                onPressed={() => void press(button)}
              />
            </View>
            <View style={{ width: button.id !== lastId ? sizes.hPaddingSmallest : 0 }} />
          </View>
        ))}
      </View>
      {record.stateName === 'draft' ? (
        <View style={{ paddingTop: sizes.vMarginComment }}>
          <ServicesButtonComponent testID="workflow-update" text={tr().workflowUpdate} onPressed={() => void NavigationService.push(type.descriptor.routes.create)} />
        </View>
      ) : null}
    </View>
  );
}
