import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { fixedTexts } from '../../../core/services/localization';
import { useSizes } from '../../../core/styles/use_sizes';
import { ServicesColors } from '../utils/services_colors';
import { EmptyDataPicture } from '../widgets/empty_data_picture';

export interface ServicesEmptyListComponentProps {
  readonly title: string;
  /** May be empty (the approval tabs): the line stays, empty. */
  readonly message: string;
  readonly testID?: string;
}

/** The empty state of a request list tab, the balances tab and the attendance records. */
export function ServicesEmptyListComponent({ title, message, testID }: ServicesEmptyListComponentProps): ReactElement {
  return <EmptyStateFrame testID={testID ?? 'services-empty-list'} title={title} message={message} />;
}

export interface EmptyStateFrameProps {
  readonly testID: string;
  readonly message: string;
  /** With a title: the picture is labelled, the title stands over the message. */
  readonly title?: string;
}

/** The picture and the grey message of an empty state, with or without a title over the message. */
export function EmptyStateFrame({ testID, title, message }: EmptyStateFrameProps): ReactElement {
  const sizes = useSizes();
  const titled = title !== undefined;
  return (
    <View testID={testID} style={styles.column}>
      <EmptyDataPicture width={sizes.svgImageDefaultWidth} label={titled ? fixedTexts.emptyDataLabel : undefined} />
      <View style={{ height: titled ? sizes.vMarginHighest : sizes.vPaddingMedium }} />
      {titled ? (
        <>
          <CustomText.h3 text={title} weight={600} alignment="center" textAlign="center" />
          <View style={{ height: sizes.vPaddingSmallest }} />
        </>
      ) : null}
      <CustomText.h4
        testID={titled ? 'services-empty-list-message' : undefined}
        text={message}
        weight={600}
        color={ServicesColors.grey}
        alignment="center"
        textAlign="center"
        padding={{ horizontal: titled ? sizes.hPaddingHigh : sizes.hPaddingMedium }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
