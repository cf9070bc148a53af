import { describeError } from '../../errors/exceptions';
import { FeatureRegistry } from '../../features/feature_registry';
import { NavigationService } from '../../routing/navigation_service';
import type { Container } from '../../state/container';
import { SessionPortRegistry } from '../../state/session_port';
import { log } from '../../utils/logger';
import { localNotificationsClient } from '../push/local_notifications_client';
import type { LocalNotificationsClient } from '../push/push_types';

/** Local notifications and what a tap on one (or on a push that opened the application) does. */
export class LocalNotificationService {
  private static _instance?: LocalNotificationService;

  /** The service created at start-up; one without a container (which ignores taps) until then. */
  static get instance(): LocalNotificationService {
    LocalNotificationService._instance ??= new LocalNotificationService(undefined);
    return LocalNotificationService._instance;
  }

  constructor(
    private readonly _container: Container | undefined,
    private readonly _client: LocalNotificationsClient = localNotificationsClient,
  ) {
    LocalNotificationService._instance = this;
  }

  async init(): Promise<void> {
    await this._client.initialize((payload) => {
      void this.onSelectNotification(payload);
    });
  }

  /** With a session and a payload: the home shell (on its notifications tab, set by the home feature). Never throws. */
  async onSelectNotification(payload: string | undefined): Promise<void> {
    try {
      const container = this._container;
      if (!container || !payload || !SessionPortRegistry.store(container).authToken) return;
      try {
        JSON.parse(payload);
      } catch {
        // The payload is not used further; a tap still leads to the inbox.
        log('A notification payload was not JSON');
      }
      FeatureRegistry.notificationOpened(container);
      await NavigationService.pushReplacement('/home');
    } catch (error) {
      log(`Handling a notification tap failed: ${describeError(error)}`);
    }
  }
}
