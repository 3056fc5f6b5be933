/*
 * Turns the geolocation plugin's promise into the two callbacks of the position service, asking
 * for one high-accuracy fix per call.
 */
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { PositionService } from '../position.ts';
import { faultMessage } from './plugin-calls.ts';

export type GeolocationSource = Pick<GeolocationPlugin, 'getCurrentPosition'>;

export function createPhonePosition(geolocation: GeolocationSource): PositionService {
  return {
    getCurrentPosition(onFix, onFailure) {
      // Both handlers go into one `then`, so an error thrown inside `onFix` is not reported
      // through `onFailure`.
      geolocation.getCurrentPosition({ enableHighAccuracy: true }).then(
        ({ coords, timestamp }) => onFix({ coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }, timestamp }),
        (fault: unknown) => onFailure(faultMessage(fault)),
      );
    },
  };
}
