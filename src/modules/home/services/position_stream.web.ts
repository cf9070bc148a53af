import { noteRunningWatch } from '../../../core/services/location_service.web';
import type { PositionStreamPort } from './position_stream_port';

/** The browser's code for a refused or withdrawn permission; the others (unavailable, timeout) pass. */
const PERMISSION_DENIED = 1;

/**
 * How long a "position unavailable" or time-out error may stand before it is reported. Browsers
 * send one of those between two fixes (Chromium at every change of position) while the watch goes
 * on, so only one that no position follows means the position is lacking.
 */
export const TRANSIENT_ERROR_GRACE_MS = 10_000;

/** The browser's position watch, while the page is open. */
export const positionStream: PositionStreamPort = {
  start(_settings, onPosition, onError, onStartFailed) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      onStartFailed(new Error('This browser offers no position'));
      return () => {};
    }
    let pendingError: ReturnType<typeof setTimeout> | undefined;
    const clearPendingError = () => {
      if (pendingError !== undefined) clearTimeout(pendingError);
      pendingError = undefined;
    };
    const endWatch = noteRunningWatch();
    const id = geolocation.watchPosition(
      (fix) => {
        clearPendingError();
        onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude, mocked: false, timestamp: fix.timestamp });
      },
      (error) => {
        const reported = new Error(error.message || `Position error ${error.code}`);
        if (error.code === PERMISSION_DENIED) {
          clearPendingError();
          onError(reported);
          return;
        }
        if (pendingError !== undefined) return;
        pendingError = setTimeout(() => {
          pendingError = undefined;
          onError(reported);
        }, TRANSIENT_ERROR_GRACE_MS);
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => {
      clearPendingError();
      endWatch();
      geolocation.clearWatch(id);
    };
  },
};
