import { systemToastController } from '../utils/toast_controller';

/** Browsers have no system toast: the toast host draws it, queued like the platform's. */
export function showSystemToast(message: string): void {
  systemToastController.enqueue(undefined, message);
}
