// While a log-in form shows, the screen that follows it is loaded ahead, as
// the database engine is started while the start screens show.
import { BottomTabBar, BottomTabView } from '@react-navigation/bottom-tabs';

import { loadHomeModules } from '../home/screens/Home';

const FORMS_BEFORE_HOME = new Set(['AuthenticationLogin']);
let loaded = false;

/** Once per app run, after the form has drawn: the first Home then finds its modules ready. */
export function warmUpAfterRoute(routeName: string | undefined): void {
  if (loaded || routeName === undefined || !FORMS_BEFORE_HOME.has(routeName)) return;
  loaded = true;
  setTimeout(() => {
    loadHomeModules();
    // The tab bar around Home.
    void [BottomTabBar, BottomTabView];
  }, 0);
}
