// The parts of expo-location the app calls, by name: a namespace import of the package itself
// keeps every one of its modules in the bundle.
export {
  Accuracy,
  PermissionStatus,
  enableNetworkProviderAsync,
  getBackgroundPermissionsAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  hasStartedLocationUpdatesAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
} from 'expo-location';
export type { LocationObject, LocationTaskOptions } from 'expo-location';
