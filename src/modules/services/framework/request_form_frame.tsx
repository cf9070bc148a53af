import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import type { FormController } from '../../../core/forms/form_controller';
import { FormScope, useFormValidation } from '../../../core/forms/form_scope';
import { NavigationService } from '../../../core/routing/navigation_service';
import { tr } from '../../../core/services/localization';
import type { ValueNotifier } from '../../../core/state/async_holder';
import type { HolderDef } from '../../../core/state/container';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { AppColors } from '../../../core/styles/colors';
import { useSizes } from '../../../core/styles/use_sizes';
import { LoadingIndicators } from '../../../core/widgets/loading_indicators';
import { ServicesButtonComponent } from '../components/services_button_component';
import type { ActionState, RequestRecord, SaveRequestNotifier } from './request_type';

export interface RequestFormFrameProps {
  readonly title: string;
  /** The save holder's state: "Please wait" stands in place of the form while it is loading. */
  readonly saveState: ActionState;
  readonly form: FormController;
  /** Runs when every field is valid. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
  /** Shrink the page above the on-screen keyboard (true unless the type says otherwise). */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly testID?: string;
}

/**
 * The create-or-update page of every request type: the fields in a scrolled form (validated on
 * submit only), a divider, and the green submit button labelled as the page.
 */
export function RequestFormFrame(props: RequestFormFrameProps): ReactElement {
  const sizes = useSizes();
  const body =
    props.saveState.kind === 'loading' ? (
      LoadingIndicators.instance.defaultLoadingIndicator(tr().pleaseWait)
    ) : (
      <View style={{ flex: 1, paddingHorizontal: sizes.screenHPaddingSmall, paddingVertical: sizes.screenVPaddingMedium }}>
        <ScrollView
          style={{ flex: 1 }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: sizes.hPaddingDot, paddingVertical: sizes.vPaddingSmallest }}
        >
          <FormScope controller={props.form}>{props.children}</FormScope>
        </ScrollView>
        <View style={{ height: sizes.screenVPaddingDefault, justifyContent: 'center' }}>
          <View style={{ height: 0.8, backgroundColor: AppColors.grey }} />
        </View>
        <ServicesButtonComponent
          testID="request-form-submit"
          text={props.title}
          color={AppColors.green}
          onPressed={() => {
            NavigationService.removeAllFocus();
            if (props.form.validate()) props.onSubmit();
          }}
        />
      </View>
    );
  return <PopUpPage testID={props.testID} title={props.title} showAppBar showBackButton resizeToAvoidBottomInset={props.resizeToAvoidBottomInset ?? true} body={body} />;
}

export interface RequestForm<R extends RequestRecord, S, F> {
  /** The record being updated; none when a new one is created. */
  readonly record: R | undefined;
  readonly isUpdate: boolean;
  /** The form's holders, made once at the first build. */
  readonly fields: F;
  /** The type's save holder: `save(params, isUpdate)`. */
  readonly save: SaveRequestNotifier<R, any, S>;
  /** What `RequestFormFrame` takes of the form: the save state and the fields' controller. */
  readonly frame: Pick<RequestFormFrameProps, 'saveState' | 'form'>;
}

/** The holders a request type's form works on. */
export interface RequestFormHolders<R extends RequestRecord, S> {
  /** The record to update; none to create one. */
  readonly selected: HolderDef<ValueNotifier<R | undefined>>;
  readonly save: HolderDef<SaveRequestNotifier<R, any, S>>;
}

/**
 * The create-or-update wiring of a request type's form: update when a record is selected at the
 * first build (decided once), the holders made once from it, and the save holder and its state.
 */
export function useRequestForm<R extends RequestRecord, S, F>(
  holders: RequestFormHolders<R, S>,
  makeFields: (record: R | undefined) => F,
): RequestForm<R, S, F> {
  const selection = useHolder(holders.selected);
  const save = useHolder(holders.save);
  const saveState = useWatch(save.stateAtom);
  const form = useFormValidation();
  // The save replaces this form by the saved details only while the form is shown.
  useEffect(() => save.showForm(), [save]);
  const [initial] = useState(() => {
    const record = selection.value;
    return { record, fields: makeFields(record) };
  });
  return { ...initial, isUpdate: initial.record !== undefined, save, frame: { saveState, form } };
}
