// Leaving the chart options tells the Trends screen to rebuild its list. A
// count rather than a callback in the route, which must survive serialisation.
import { observable, runInAction } from 'mobx';

const leaves = observable.box(0);

export function noteOptionsLeft(): void {
  runInAction(() => leaves.set(leaves.get() + 1));
}

/** Observed by Trends: changes each time the options are left. */
export function optionsLeftCount(): number {
  return leaves.get();
}
