import { useEffect, useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { FormScope, useFormValidation } from '../../../core/forms/form_scope';
import { ValueHolder } from '../../../core/forms/value_holder';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { getCurrentLanguage, tr } from '../../../core/services/localization';
import { NavigationService } from '../../../core/routing/navigation_service';
import { withOpacity } from '../../../core/styles/app_themes';
import { AppColors } from '../../../core/styles/colors';
import { fontFamilyFor } from '../../../core/styles/fonts';
import { useSizes } from '../../../core/styles/use_sizes';
import { TitledTextFieldItem } from '../widgets/titled_textfield_item';

type Answer = (reason: string | undefined) => void;

/** The hosts of the details screens on the stack, oldest first; the newest is the shown screen's. */
const hosts: ((answer: Answer) => void)[] = [];

/** The refusal-reason dialog of the leave and permission details. */
export const RefuseReasonDialog = {
  /** The reason trimmed of outer blanks, or nothing when cancelled or dismissed. */
  show(): Promise<string | undefined> {
    const open = hosts[hosts.length - 1];
    if (!open) return Promise.resolve(undefined);
    return new Promise((resolve) => open(resolve));
  },
};

/** Where the dialog is drawn; each details frame holds one, and closing one leaves the others working. */
export function RefuseReasonDialogHost(): ReactElement | null {
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);
  useEffect(() => {
    const open = (next: Answer) => setAnswer(() => next);
    hosts.push(open);
    return () => {
      const index = hosts.lastIndexOf(open);
      if (index >= 0) hosts.splice(index, 1);
    };
  }, []);
  if (!answer) return null;
  const close = (reason: string | undefined) => {
    setAnswer(undefined);
    answer(reason);
  };
  return <RefuseReasonDialogView onClose={close} />;
}

function RefuseReasonDialogView({ onClose }: { onClose: (reason: string | undefined) => void }): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const form = useFormValidation();
  const [reason] = useState(() => new ValueHolder(''));
  // The back action closes the dialog with nothing.
  useEffect(() => NavigationService.registerOverlay(() => onClose(undefined)), [onClose]);
  // The scheme's primary reads on the card colour in both themes (the theme's primary colour is the card's own white).
  const actionStyle = { fontFamily: fontFamilyFor(getCurrentLanguage(), 600), color: theme.colorScheme.primary, fontSize: sizes.fontSizes().h4 };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onClose(undefined)}>
      <Pressable testID="refuse-reason-backdrop" style={styles.backdrop} onPress={() => onClose(undefined)}>
        <Pressable
          testID="refuse-reason-dialog"
          style={[styles.dialog, { backgroundColor: theme.cardColor, padding: sizes.hPaddingMedium, borderRadius: sizes.roundedButtonSmallRadius }]}
          onPress={() => undefined}
        >
          <CustomText.h3 text={tr().refuseReasonTitle} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
          <ScrollView keyboardShouldPersistTaps="handled">
            <FormScope controller={form}>
              <TitledTextFieldItem
                fieldKey="reason"
                title="reason"
                showTitle={false}
                controller={reason}
                textInputAction="newline"
                minLines={6}
                maxLines={8}
                maxLength={200}
                bottomMargin={false}
                validator={(value) => (value === '' ? tr().noReasonEntered : undefined)}
              />
            </FormScope>
          </ScrollView>
          <View style={styles.actions}>
            <Pressable testID="refuse-reason-cancel" accessibilityRole="button" onPress={() => onClose(undefined)} style={{ padding: sizes.hPaddingSmallest }}>
              <Text style={actionStyle}>{tr().dialogCancel}</Text>
            </Pressable>
            <Pressable
              testID="refuse-reason-submit"
              accessibilityRole="button"
              onPress={() => {
                if (form.validate()) onClose(reason.value.trim());
              }}
              style={{ padding: sizes.hPaddingSmallest }}
            >
              <Text style={actionStyle}>{tr().dialogSubmit}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: withOpacity(AppColors.black, 0.5), justifyContent: 'center', padding: 24 },
  dialog: { maxHeight: '80%', borderWidth: 1, borderColor: AppColors.grey },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
