// The platform services the session core imports, replaced for tests in Node. A test file imports
// this module first, before anything that loads them.
jest.mock('../../services/init_services/connectivity_service', () => ({ ConnectivityService: {} }));
jest.mock('../../services/init_services/firebase_messaging_service', () => ({ FirebaseMessagingService: {} }));
jest.mock('../../services/location_service', () => ({ LocationService: {} }));
jest.mock('../../services/init_services/storage_service', () => ({ StorageService: {} }));
jest.mock('../../services/secure_storage_service', () => ({ SecureStorageService: {} }));
jest.mock('../../services/device_service', () => ({ DeviceService: {} }));
jest.mock('../app_locale_provider', () => ({ appLocaleProvider: {} }));

export {};
