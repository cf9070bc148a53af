// The session core, the storage and the position stream, replaced for the attendance holders'
// tests (the stream by the harness's fake). A test file imports this module first.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));
jest.mock('../../../../core/viewmodels/main_core_provider', () => ({
  mainCoreProvider: require('../../../../core/state/container').holder('mainCoreProvider', () => ({})),
}));
jest.mock('../../../../core/services/init_services/storage_service', () => ({ StorageService: { instance: {} } }));
jest.mock('../../services/position_stream', () => ({ positionStream: require('./attendance_harness').fakeStream }));

export {};
