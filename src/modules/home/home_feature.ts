import type { FeatureHooks } from '../../core/features/feature_registry';
import { isForcedSignOutPush } from '../../core/services/init_services/firebase_messaging_service';
import { forgetSessionValues, homeNavIndexProvider } from './viewmodels/home_state_providers';
import { applyForcedSignOutPush } from './viewmodels/push_effects';

/** The notifications tab of the home shell. */
const NOTIFICATIONS_TAB = 2;

/** What pushes and notification taps do to the home shell and attendance. */
export const homeFeature: FeatureHooks = {
  name: 'home',
  onPush: (container, message) => {
    if (isForcedSignOutPush(message)) applyForcedSignOutPush(container);
  },
  onNotificationOpened: (container) => container.set(homeNavIndexProvider, NOTIFICATIONS_TAB),
  onSignedOut: (container) => forgetSessionValues(container),
};
