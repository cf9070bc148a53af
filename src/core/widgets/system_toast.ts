import { Platform, ToastAndroid } from 'react-native';
import { systemToastController } from '../utils/toast_controller';

/** The platform's own toast on Android (long display); elsewhere the toast host draws it. */
export function showSystemToast(message: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, ToastAndroid.LONG);
    return;
  }
  systemToastController.enqueue(undefined, message);
}
