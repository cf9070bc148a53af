import type { PositionStreamPort } from '../viewmodels/location_change_viewmodel';

/** The browser's position watch, while the page is open. */
export const positionStream: PositionStreamPort = {
  start(settings, onPosition, onError) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      onError(new Error('This browser offers no position'));
      return () => {};
    }
    const id = geolocation.watchPosition(
      (fix) => onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude, mocked: false, timestamp: fix.timestamp }),
      (error) => onError(new Error(error.message || `Position error ${error.code}`)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  },
};
