// The parts of expo-notifications the app calls, by name: a namespace import of the package itself
// keeps every one of its modules in the bundle. The package's start-up module (its push token
// auto-registration) is loaded for its effect, as the package's own entry loads it.
import 'expo-notifications/build/DevicePushTokenAutoRegistration.fx';

export {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
