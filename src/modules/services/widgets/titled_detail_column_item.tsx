import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useSizes } from '../../../core/styles/use_sizes';

export interface TitledDetailColumnItemProps {
  readonly title: string;
  readonly value: string;
  readonly testID?: string;
}

/** A stacked detail: the title over its value (a type, a reason, a description). */
export function TitledDetailColumnItem({ title, value, testID }: TitledDetailColumnItemProps): ReactElement {
  const sizes = useSizes();
  return (
    <View testID={testID}>
      <CustomText.h4 text={title} weight={700} />
      <View style={{ height: sizes.vPaddingSmallest }} />
      <CustomText.h4 text={value} weight={500} />
    </View>
  );
}
