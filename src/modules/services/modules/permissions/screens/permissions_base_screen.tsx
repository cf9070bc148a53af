import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../../../../core/components/pop_up_page';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { tr } from '../../../../../core/services/localization';
import { ServicesTabBarComponent } from '../../../components/services_tab_bar_component';
import { FloatingAddButton } from '../../../widgets/floating_add_button';
import { PermissionsComponent } from '../components/permissions_component';
import { permissionsRequestType } from '../viewmodels/permissions_request_type';

/** The employee's own permissions. */
export function PermissionsScreen(): ReactElement {
  return <PermissionsComponent kind="own" />;
}

/** Permissions awaiting the user's approval. */
export function PermissionsApprovalScreen(): ReactElement {
  return <PermissionsComponent kind="approval" />;
}

/** The permissions entry: "My Requests" and "APPROVE"; "+" on the first tab. */
export function PermissionsBaseScreen(): ReactElement {
  const [index, setIndex] = useState(0);
  const texts = tr();
  return (
    <PopUpPage
      testID="permissions-screen"
      title={texts.permissionsTitle}
      appBarElevation={0}
      showAppBar
      showBackButton
      body={
        <View style={styles.page}>
          <ServicesTabBarComponent
            length={2}
            titles={[texts.permissionsMyRequests, texts.permissionsApprove]}
            views={[<PermissionsScreen key="own" />, <PermissionsApprovalScreen key="approval" />]}
            keepAlive={[true, true]}
            onTap={setIndex}
          />
          {index === 0 ? (
            <FloatingAddButton
              testID="permissions-add"
              onPressed={() => void NavigationService.push(permissionsRequestType.descriptor.routes.create)}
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
