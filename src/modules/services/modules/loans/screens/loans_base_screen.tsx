import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { PopUpPage } from '../../../../../core/components/pop_up_page';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { tr } from '../../../../../core/services/localization';
import { ServicesTabBarComponent } from '../../../components/services_tab_bar_component';
import { FloatingAddButton } from '../../../widgets/floating_add_button';
import { loansRequestType } from '../viewmodels/loans_request_type';
import { LoansApprovalScreen } from './loans_approval_screen';
import { LoansScreen } from './loans_screen';

/** The loans entry: own requests and those awaiting approval; "+" while the first tab was tapped last. */
export function LoansBaseScreen(): ReactElement {
  const [index, setIndex] = useState(0);
  const t = tr();
  return (
    <PopUpPage
      testID="loans-screen"
      title={t.loansTitle}
      appBarElevation={0}
      showAppBar
      showBackButton
      body={
        <View style={{ flex: 1 }}>
          <ServicesTabBarComponent
            length={2}
            titles={[t.loansTabMine, t.loansApproveTab]}
            views={[<LoansScreen key="own" />, <LoansApprovalScreen key="approval" />]}
            onTap={setIndex}
          />
          {index === 0 ? (
            <FloatingAddButton testID="loans-add" onPressed={() => void NavigationService.push(loansRequestType.descriptor.routes.create)} />
          ) : null}
        </View>
      }
    />
  );
}
