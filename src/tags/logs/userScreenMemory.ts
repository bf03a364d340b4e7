// Screen state that outlives its screen for the run of the app, but never
// one user: it starts afresh whenever the signed-in user goes or changes.
import { reaction } from 'mobx';

interface SignedInUser {
  currentUser?: { id?: number | string } | undefined;
}

export class UserScreenMemory<T> {
  private held: T;
  private readonly watched = new WeakSet<object>();

  constructor(private readonly initial: () => T) {
    this.held = initial();
  }

  /** The state, after making sure a sign-out or a change of user clears it. */
  of(userStore: SignedInUser): T {
    if (!this.watched.has(userStore)) {
      this.watched.add(userStore);
      reaction(
        () => userStore.currentUser?.id,
        () => this.reset(),
      );
    }
    return this.held;
  }

  set(value: T): void {
    this.held = value;
  }

  reset(): void {
    this.held = this.initial();
  }
}
