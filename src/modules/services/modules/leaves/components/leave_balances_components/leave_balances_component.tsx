/*
 * Lays the balance cards out in a vertically scrolling column, in the order received.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { useSizes } from '../../../../../../core/styles/use_sizes';
import { uniqueKeys } from '../../../../../../core/utils/list_keys';
import type { SystemLeaveModel } from '../../models/system_leave_model';
import { LeaveBalanceItemComponent } from './leave_balance_item_component';

export function LeaveBalancesComponent({ systemLeaves }: { readonly systemLeaves: readonly SystemLeaveModel[] }): ReactElement {
  const sizes = useSizes();
  // Keys are built from the ids and looked up by index below, so they must stay in the same order
  // as the balances. The first card gets no top padding, which leaves gaps only between cards.
  const keys = uniqueKeys(systemLeaves.map((systemLeave) => String(systemLeave.id)));
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: sizes.screenHPaddingSmall, paddingVertical: sizes.screenVPaddingMedium }}>
      {systemLeaves.map((systemLeave, index) => (
        <View key={keys[index]} style={{ paddingTop: index === 0 ? 0 : sizes.vPaddingSmallest }}>
          <LeaveBalanceItemComponent systemLeave={systemLeave} />
        </View>
      ))}
    </ScrollView>
  );
}
