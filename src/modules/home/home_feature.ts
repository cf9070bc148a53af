import type { FeatureHooks } from '../../core/features/feature_registry';
import { isForcedSignOutPush } from '../../core/services/init_services/firebase_messaging_service';
import { forgetSessionValues, homeNavIndexProvider } from './viewmodels/home_state_providers';
import { applyForcedSignOutPush } from './viewmodels/push_effects';

/** The notifications tab of the home shell. */
const NOTIFICATIONS_TAB = 2;

/** What pushes and notification taps do to the home shell and attendance. */
export const homeFeature: FeatureHooks = {
  name: 'home',
  onStart: (container) => {
    // Loaded here so that the feature list stays free of the platform's task modules.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { periodicTask } = require('./services/periodic_task') as typeof import('./services/periodic_task');
    const { bindBackgroundRuns } = require('./viewmodels/periodic_run_viewmodel') as typeof import('./viewmodels/periodic_run_viewmodel');
    // A background run's tracker and watchdog report to the acquisition, which binds itself on load.
    require('./viewmodels/location_service_provider/location_service_provider');
    /* eslint-enable @typescript-eslint/no-require-imports */
    bindBackgroundRuns(container, periodicTask);
  },
  onPush: (container, message) => {
    if (isForcedSignOutPush(message)) applyForcedSignOutPush(container);
  },
  onNotificationOpened: (container) => container.set(homeNavIndexProvider, NOTIFICATIONS_TAB),
  onSignedOut: (container) => forgetSessionValues(container),
};
