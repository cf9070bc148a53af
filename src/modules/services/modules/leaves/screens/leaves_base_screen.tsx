import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../../../../core/components/pop_up_page';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { tr } from '../../../../../core/services/localization';
import { ServicesTabBarComponent } from '../../../components/services_tab_bar_component';
import { FloatingAddButton } from '../../../widgets/floating_add_button';
import { leavesRequestType } from '../viewmodels/leaves_request_type';
import { LeavesDoneScreen } from './done_leaves_scren';
import { LeaveBalancesScreen } from './leave_balances_screen';
import { LeavesApprovalScreen } from './leaves_approval_screen';
import { LeavesScreen } from './leaves_screen';

/** The leaves entry: own requests, awaiting approval, finished, balances; "+" on the first tab. */
export function LeavesBaseScreen(): ReactElement {
  const [index, setIndex] = useState(0);
  const texts = tr();
  return (
    <PopUpPage
      testID="leaves-screen"
      title={texts.leavesTitle}
      appBarElevation={0}
      showAppBar
      showBackButton
      body={
        <View style={styles.page}>
          <ServicesTabBarComponent
            length={4}
            titles={[texts.leavesTabMine, texts.leavesTabApprove, texts.leavesTabDone, texts.leavesTabBalances]}
            views={[<LeavesScreen key="own" />, <LeavesApprovalScreen key="approval" />, <LeavesDoneScreen key="done" />, <LeaveBalancesScreen key="balances" />]}
            keepAlive={[true, false, false, true]}
            onTap={setIndex}
          />
          {index === 0 ? (
            <FloatingAddButton
              testID="leaves-add"
              accessibilityLabel={texts.addLeave}
              onPressed={() => void NavigationService.push(leavesRequestType.descriptor.routes.create)}
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
