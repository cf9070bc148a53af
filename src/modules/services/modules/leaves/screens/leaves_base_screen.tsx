import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../../../../core/components/pop_up_page';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { tr } from '../../../../../core/services/localization';
import { AppColors } from '../../../../../core/styles/colors';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { MaterialIcons } from '../../../../../core/widgets/icons';
import { ServicesTabBarComponent } from '../../../components/services_tab_bar_component';
import { leavesRequestType } from '../viewmodels/leaves_request_type';
import { LeavesDoneScreen } from './done_leaves_scren';
import { LeaveBalancesScreen } from './leave_balances_screen';
import { LeavesApprovalScreen } from './leaves_approval_screen';
import { LeavesScreen } from './leaves_screen';

/** The leaves entry: own requests, awaiting approval, finished, balances; "+" on the first tab. */
export function LeavesBaseScreen(): ReactElement {
  const sizes = useSizes();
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
            <Pressable
              testID="leaves-add"
              accessibilityRole="button"
              accessibilityLabel={texts.addLeave}
              onPress={() => void NavigationService.push(leavesRequestType.descriptor.routes.create)}
              style={[
                styles.fab,
                { end: sizes.screenHPaddingSmall, bottom: sizes.screenVPaddingMedium, width: 56, height: 56, borderRadius: 28 },
              ]}
            >
              <MaterialIcons name="add" size={sizes.iconsSizes().s5} color={AppColors.white} />
            </Pressable>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: {
    position: 'absolute',
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0,0,0,0.3)',
  },
});
