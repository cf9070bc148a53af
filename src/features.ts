/**
 * Every feature joins the feature registry here, once, at start (core imports no feature). Add one
 * line per feature. Auth's session port is registered at the entry (main.tsx).
 */
import { FeatureRegistry } from './core/features/feature_registry';
import { homeFeature } from './modules/home/home_feature';
import { notificationsFeature } from './modules/notifications/notifications_feature';

export function joinFeatures(): void {
  FeatureRegistry.join(homeFeature);
  FeatureRegistry.join(notificationsFeature);
}
