/*
 * Shows the lines held by a shared TimesheetLinesNotifier, or a message when there are none.
 * Deleting goes straight to the notifier, while a tap opens the line page and hands it the
 * notifier and the position of the line to edit.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { useValue } from '../../../../../../core/forms/form_scope';
import { useAppTheme } from '../../../../../../core/hooks/use_app_theme';
import { NavigationService } from '../../../../../../core/routing/navigation_service';
import { tr } from '../../../../../../core/services/localization';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { EmptyDataComponent } from '../../../../components/empty_data_component';
import type { TimesheetLinesNotifier } from '../../utils/timesheet_lines';
import { CreatedLineItemComponent } from './created_line_item_component';

export interface CreatedLinesComponentProps {
  /** The editor's "from" date as it stood when the editor last built this component. */
  readonly timesheetDate: Date | undefined;
  /**
   * The line page gets this same object, not a list of lines, together with a zero-based
   * editIndex: tapping the second card passes 1.
   */
  readonly linesNotifier: TimesheetLinesNotifier;
}

/** The editor's lines: a card per line (a tap changes it, its delete button takes it away). */
export function CreatedLinesComponent({ timesheetDate, linesNotifier }: CreatedLinesComponentProps): ReactElement {
  const theme = useAppTheme();
  const sizes = useSizes();
  const lines = useValue(linesNotifier);
  // This early return stands after the hooks, because React needs them to run in the same order on
  // every render, with or without lines.
  if (lines.length === 0) return <EmptyDataComponent testID="timesheet-no-lines" message={tr().timesheetNoLines} />;
  return (
    <View testID="timesheet-created-lines">
      <CustomText.h4 text={tr().timesheetLinesHeading} color={theme.textColors.headlineSmall} padding={{ bottom: sizes.vPaddingSmallest }} />
      {lines.map((line, index) => (
        <CreatedLineItemComponent
          key={index}
          testID={`timesheet-line-${index}`}
          line={line}
          onTap={() => void NavigationService.push('/timesheet/create_timesheet_line', { timesheetDate, linesNotifier, editIndex: index })}
          onDelete={() => linesNotifier.remove(line)}
        />
      ))}
    </View>
  );
}
