import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { PopUpPage } from '../../../../../core/components/pop_up_page';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { tr } from '../../../../../core/services/localization';
import { ServicesTabBarComponent } from '../../../components/services_tab_bar_component';
import { FloatingAddButton } from '../../../widgets/floating_add_button';
import { overtimesRequestType } from '../viewmodels/overtimes_request_type';
import { OvertimesApprovalScreen } from './overtimes_approval_screen';
import { OvertimesScreen } from './overtimes_screen';

/** The overtimes entry: own requests and those awaiting approval; "+" while the first tab was tapped last. */
export function OvertimesBaseScreen(): ReactElement {
  const [index, setIndex] = useState(0);
  const t = tr();
  return (
    <PopUpPage
      testID="overtimes-screen"
      title={t.overtimesTitle}
      appBarElevation={0}
      showAppBar
      showBackButton
      body={
        <View style={{ flex: 1 }}>
          <ServicesTabBarComponent
            length={2}
            titles={[t.overtimesTabMine, t.overtimesApproveTab]}
            views={[<OvertimesScreen key="own" />, <OvertimesApprovalScreen key="approval" />]}
            onTap={setIndex}
          />
          {index === 0 ? (
            <FloatingAddButton
              testID="overtimes-add"
              onPressed={() => void NavigationService.push(overtimesRequestType.descriptor.routes.create)}
            />
          ) : null}
        </View>
      }
    />
  );
}
