/**
 * Every feature joins the feature registry here, once, at start (core imports no feature). Add one
 * line per feature. Auth gives core the session port.
 */
import { authSession } from './auth/auth_session';
import { FeatureRegistry } from './core/features/feature_registry';
import { SessionPortRegistry } from './core/state/session_port';
import { homeFeature } from './modules/home/home_feature';
import { notificationsFeature } from './modules/notifications/notifications_feature';

export function joinFeatures(): void {
  SessionPortRegistry.register(authSession);
  FeatureRegistry.join(homeFeature);
  FeatureRegistry.join(notificationsFeature);
}
