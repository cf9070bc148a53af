/*
 * Draws one leave balance as a card, with a ring beside the name and a line of figures. The ring
 * gets the exact ratio, but the text rounds both numbers down to whole days. The card's tap
 * handler does nothing, and the stored remaining amount is not shown.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../../../../core/components/custom_text';
import { useAppTheme } from '../../../../../../core/hooks/use_app_theme';
import { tr } from '../../../../../../core/services/localization';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { BorderedCardComponent } from '../../../../../../core/widgets/bordered_card_component';
import { CircularPercentWidget } from '../../../../widgets/circular_percent_widget';
import type { SystemLeaveModel } from '../../models/system_leave_model';

/** One balance: the ring of taken ÷ total and "Applied: taken/total". */
export function LeaveBalanceItemComponent({ systemLeave }: { readonly systemLeave: SystemLeaveModel }): ReactElement {
  const sizes = useSizes();
  const theme = useAppTheme();
  // With 2.5 taken of 21 the ring receives about 0.119, while the text reads 2/21. A fraction of a
  // day therefore moves the ring without changing the text.
  return (
    <BorderedCardComponent
      testID={`leave-balance-${systemLeave.id}`}
      borderColor="transparent"
      onTap={() => undefined}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <CircularPercentWidget percent={systemLeave.taken / systemLeave.total} />
          <View style={{ width: sizes.hPaddingSmall }} />
          <View style={{ flex: 1 }}>
            <CustomText.h4 text={systemLeave.name} weight={700} padding={{ bottom: sizes.vPaddingTiny }} />
            <CustomText.h4
              text={`${tr().leaveApplied}: ${Math.floor(systemLeave.taken)}/${Math.floor(systemLeave.total)}`}
              color={theme.textColors.headlineSmall}
            />
          </View>
        </View>
      }
    />
  );
}
