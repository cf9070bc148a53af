import { Fragment, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import { useSizes } from '../../../core/styles/use_sizes';
import { DetailsCardComponent } from './details_card_component';

export interface DetailsLinesComponentProps<L> {
  readonly testID: string;
  /** The bold heading over the cards. */
  readonly title: string;
  readonly lines: readonly L[];
  /** One line's rows, drawn in its card with a small space between each. */
  readonly rows: (line: L) => readonly ReactElement[];
}

/** The lines of a record's details under a heading, one card each in server order. */
export function DetailsLinesComponent<L>({ testID, title, lines, rows }: DetailsLinesComponentProps<L>): ReactElement {
  const sizes = useSizes();
  const gap = <View style={{ height: 10 * sizes.factors.height }} />;
  return (
    <View testID={testID}>
      <CustomText.h3 text={title} weight={700} padding={{ bottom: sizes.vPaddingSmallest }} />
      {lines.map((line, index) => (
        <View key={index}>
          <DetailsCardComponent
            child={
              <View>
                {rows(line).map((row, rowIndex) => (
                  <Fragment key={rowIndex}>
                    {rowIndex > 0 ? gap : null}
                    {row}
                  </Fragment>
                ))}
              </View>
            }
          />
          {gap}
        </View>
      ))}
    </View>
  );
}

/** A details block and, when there is one, the lines block under it. */
export function DetailsWithLines({ details, lines }: { readonly details: ReactNode; readonly lines?: ReactNode }): ReactElement {
  const sizes = useSizes();
  return (
    <View>
      {details}
      {lines ? <View style={{ paddingTop: sizes.vPaddingMedium }}>{lines}</View> : null}
    </View>
  );
}
