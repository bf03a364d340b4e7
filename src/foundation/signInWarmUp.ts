// Work started ahead of the screens that need it: in the browser the app's
// screens are fetched once the first screen has drawn, while a log-in form
// shows, the screen that follows it is made ready, as the database engine is
// started while the start screens show, and once the tabs show, the modules
// of the screens first visited from them run in idle times.
import { loadAppScreens, prefetchAppScreens } from './appScreenLoader';

const FORMS_BEFORE_HOME = new Set(['AuthenticationLogin']);
let prefetched = false;
let warmedHome = false;
let warmedVisits = false;

export function warmUpAfterRoute(routeName: string | undefined): void {
  if (routeName === undefined) return;
  if (!prefetched) {
    prefetched = true;
    prefetchAppScreens();
  }
  if (warmedHome || !FORMS_BEFORE_HOME.has(routeName)) return;
  warmedHome = true;
  // Once per app run, after the form has drawn: the first Home then finds its modules ready.
  setTimeout(() => {
    loadAppScreens()
      .then((screens) => screens.warmUpHome())
      .catch(() => undefined);
  }, 0);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

/** Once per app run, after the tabs have drawn: one screen's modules an idle time, so that no warm-up holds a tap back long. */
export function warmUpAfterTabs(): void {
  if (warmedVisits) return;
  warmedVisits = true;
  whenIdle(() => {
    loadAppScreens()
      .then((screens) => {
        const next = (index: number) => {
          const warmUp = screens.VISIT_WARM_UPS[index];
          if (!warmUp) return;
          warmUp();
          whenIdle(() => next(index + 1));
        };
        next(0);
      })
      .catch(() => undefined);
  });
}
