export interface PositionFix {
  coords: { latitude?: number; longitude?: number; accuracy?: number };
  timestamp?: number;
}

/** One high-accuracy fix: `onFix` on success, `onFailure` with a reason text otherwise. */
export interface PositionService {
  getCurrentPosition(onFix: (fix: PositionFix) => void, onFailure: (reason: string) => void): void;
}
