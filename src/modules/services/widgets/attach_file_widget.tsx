/*
 * Draws a form's attachment box on top of a value holder that the form owns. A tap on the box runs
 * the picker, which gets the holder to fill and a callback for failure messages; the delete icon
 * sets the holder back to undefined. The box draws what the holder contains, so it keeps no copy
 * of the file, and a ref keeps two pickers from running at once.
 */
import { MaterialIcons } from '../../../core/widgets/icons';
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useValue } from '../../../core/forms/form_scope';
import { pickAttachment, type FilePickerPort } from '../../../core/forms/form_fields';
import type { ValueHolder } from '../../../core/forms/value_holder';
import { NavigationService } from '../../../core/routing/navigation_service';
import { useAppTheme } from '../../../core/hooks/use_app_theme';
import { FilePickerService, type PickedFile } from '../../../core/services/file_picker_service';
import { getCurrentLanguage, textDirectionOf, tr } from '../../../core/services/localization';
import { fontFamilyFor } from '../../../core/styles/fonts';
import { useSizes } from '../../../core/styles/use_sizes';
import { Toasts } from '../../../core/utils/toasts';
import { ServicesColors } from '../utils/services_colors';
import { FieldTitle } from './field_title';

export interface AttachFileWidgetProps {
  /** The form's holder of the picked file. */
  readonly file: ValueHolder<PickedFile | undefined>;
  /**
   * Where the file comes from; the app's picker service unless the caller passes another one.
   */
  readonly picker?: FilePickerPort;
  /**
   * Also the stem of the inner ids: "attach-file" gives "attach-file-name" and
   * "attach-file-remove".
   */
  readonly testID?: string;
}

/** The attachment picker: "Attach file" until a file is picked, then its name and a delete icon. */
export function AttachFileWidget({ file, picker = FilePickerService.instance, testID = 'attach-file' }: AttachFileWidgetProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const language = getCurrentLanguage();
  // Undefined means no file, which switches the label, the spoken name and the delete icon
  // together.
  const picked = useValue(file);
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it, and changing it draws nothing.
  const picking = useRef(false);
  const iconSize = sizes.iconsSizes().s5;

  const pick = async () => {
    // One picker at a time: a second tap while it is open does nothing.
    if (picking.current) return;
    picking.current = true;
    NavigationService.removeAllFocus();
    try {
      await pickAttachment(file, picker, (message) => void Toasts.showBackgroundFailToast(message));
    } finally {
      // Runs after a pick, a cancel or a throw alike; without it one failed pick would leave the
      // box dead until it is mounted again.
      picking.current = false;
    }
  };

  // The delete icon is a Pressable inside the box's Pressable. The inner one takes the touch, so
  // deleting a file does not also open the picker.
  return (
    <View>
      <FieldTitle title={tr().attachmentTitle} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={picked ? picked.name : tr().attachFile}
        onPress={() => void pick()}
        style={[
          styles.box,
          { paddingHorizontal: sizes.hPaddingSmallest, paddingVertical: sizes.vPaddingSmall, borderColor: ServicesColors.grey },
        ]}
      >
        <MaterialIcons name="attach-file" size={iconSize} color={theme.iconColor} />
        <View style={{ width: sizes.vPaddingSmallest }} />
        <Text
          testID={`${testID}-name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.name,
            {
              fontSize: sizes.fontSizes().h4,
              fontFamily: fontFamilyFor(language),
              color: theme.textColors.headlineMedium,
              writingDirection: textDirectionOf(language),
            },
          ]}
        >
          {picked ? picked.name : tr().attachFile}
        </Text>
        {picked ? (
          <Pressable
            testID={`${testID}-remove`}
            accessibilityRole="button"
            accessibilityLabel={tr().removeAttachment}
            hitSlop={8}
            onPress={() => file.set(undefined)}
          >
            <MaterialIcons name="delete" size={iconSize} color={theme.iconColor} />
          </Pressable>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets a long file name shrink to an ellipsis instead of pushing the
 * delete icon out of the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 0, cursor: 'pointer' },
  name: { flex: 1, minWidth: 0 },
});
