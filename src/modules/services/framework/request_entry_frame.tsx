import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopUpPage } from '../../../core/components/pop_up_page';
import { NavigationService } from '../../../core/routing/navigation_service';
import { ServicesTabBarComponent } from '../components/services_tab_bar_component';
import { FloatingAddButton } from '../widgets/floating_add_button';
import type { AnyRequestType, RequestRecord } from './request_type';

export interface RequestEntryTab {
  readonly title: string;
  readonly view: ReactElement;
  /** False: the page is built anew each time its tab is shown (default true). */
  readonly keepAlive?: boolean;
}

export interface RequestEntryFrameProps<R extends RequestRecord> {
  readonly type: AnyRequestType<R>;
  /** The test ids' prefix: "<prefix>-screen", "<prefix>-add". */
  readonly idPrefix: string;
  readonly title: string;
  readonly tabs: readonly RequestEntryTab[];
  /** What a screen reader says for the "+" (its own default otherwise). */
  readonly addLabel?: string;
}

/** A request type's entry screen: its tabs, and the "+" to the create form while the first tab was tapped last. */
export function RequestEntryFrame<R extends RequestRecord>({ type, idPrefix, title, tabs, addLabel }: RequestEntryFrameProps<R>): ReactElement {
  const [index, setIndex] = useState(0);
  return (
    <PopUpPage
      testID={`${idPrefix}-screen`}
      title={title}
      appBarElevation={0}
      showAppBar
      showBackButton
      body={
        <View style={styles.page}>
          <ServicesTabBarComponent
            length={tabs.length}
            titles={tabs.map((tab) => tab.title)}
            views={tabs.map((tab) => tab.view)}
            keepAlive={tabs.map((tab) => tab.keepAlive ?? true)}
            onTap={setIndex}
          />
          {index === 0 ? (
            <FloatingAddButton
              testID={`${idPrefix}-add`}
              accessibilityLabel={addLabel}
              onPressed={() => void NavigationService.push(type.descriptor.routes.create)}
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
