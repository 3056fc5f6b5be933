import type { PositionFix, PositionService } from '../position.ts';

/** Reasons by the codes of the geolocation error, for browsers that leave `message` empty. */
const FAILURE_REASONS: Record<number, string> = {
  1: 'permission denied',
  2: 'position unavailable',
  3: 'timeout',
};

function fixOf(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

export function createBrowserPosition(): PositionService {
  return {
    getCurrentPosition(onFix, onFailure) {
      // Plain pages and some web views have no geolocation at all.
      if (!('geolocation' in navigator)) {
        setTimeout(() => onFailure('position service unavailable'), 0);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => onFix(fixOf(position)),
        (failure) => onFailure(failure.message || (FAILURE_REASONS[failure.code] ?? 'position failed')),
        { enableHighAccuracy: true },
      );
    },
  };
}
