import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { PositionService } from '../position.ts';
import { faultMessage } from './plugin-calls.ts';

export type GeolocationSource = Pick<GeolocationPlugin, 'getCurrentPosition'>;

/**
 * A fix may take as long as it takes. Left out, the plugin gives up after its own 10 s (Android and its
 * web code). Android refuses 0 and waits as long as it is told (this is some 285,000 years), a browser
 * clamps it to its own "no limit", and iOS reads no time limit at all. Infinity would reach the native
 * side as null, and so as the plugin's default.
 */
export const NO_TIME_LIMIT = Number.MAX_SAFE_INTEGER;

export function createPhonePosition(geolocation: GeolocationSource): PositionService {
  return {
    getCurrentPosition(onFix, onFailure) {
      geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: NO_TIME_LIMIT }).then(
        ({ coords, timestamp }) => onFix({ coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }, timestamp }),
        (fault: unknown) => onFailure(faultMessage(fault)),
      );
    },
  };
}
