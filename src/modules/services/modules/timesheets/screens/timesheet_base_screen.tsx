import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../../../../core/components/pop_up_page';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { tr } from '../../../../../core/services/localization';
import { ServicesTabBarComponent } from '../../../components/services_tab_bar_component';
import { FloatingAddButton } from '../../../widgets/floating_add_button';
import { timesheetRequestType } from '../viewmodels/timesheet_request_type';
import { TimesheetApprovalScreen } from './timesheet_approval_screen';
import { TimesheetScreen } from './timesheet_screen';

/** The timesheets entry: mine and awaiting my approval; "+" on the first tab. */
export function TimesheetBaseScreen(): ReactElement {
  const [index, setIndex] = useState(0);
  const texts = tr();
  return (
    <PopUpPage
      testID="timesheet-screen"
      title={texts.timesheetTitle}
      appBarElevation={0}
      showAppBar
      showBackButton
      body={
        <View style={styles.page}>
          <ServicesTabBarComponent
            length={2}
            titles={[texts.timesheetTabMine, texts.timesheetTabApprove]}
            views={[<TimesheetScreen key="own" />, <TimesheetApprovalScreen key="approval" />]}
            keepAlive={[true, true]}
            onTap={setIndex}
          />
          {index === 0 ? (
            <FloatingAddButton
              testID="timesheet-add"
              onPressed={() => void NavigationService.push(timesheetRequestType.descriptor.routes.create)}
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
