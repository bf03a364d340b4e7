// Work started ahead of the screens that need it: in the browser the app's
// screens are fetched once the first screen has drawn, and while a log-in form
// shows, the screen that follows it is made ready, as the database engine is
// started while the start screens show.
import { loadAppScreens, prefetchAppScreens } from './appScreenLoader';

const FORMS_BEFORE_HOME = new Set(['AuthenticationLogin']);
let prefetched = false;
let warmedHome = false;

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
