import { installPauseTimer } from '../shell/search-box.ts';

/** Installs a hand-run clock for the search boxes' waits; the returned function lets time pass. */
export function manualPauseTimer(): (milliseconds: number) => void {
  let now = 0;
  const waits: { due: number; run: () => void; cancelled: boolean }[] = [];
  installPauseTimer({
    start(milliseconds, run) {
      const wait = { due: now + milliseconds, run, cancelled: false };
      waits.push(wait);
      return () => {
        wait.cancelled = true;
      };
    },
  });
  return (milliseconds) => {
    now += milliseconds;
    for (const wait of waits.splice(0)) {
      if (wait.cancelled) continue;
      if (wait.due <= now) wait.run();
      else waits.push(wait);
    }
  };
}
