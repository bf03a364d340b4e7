import { container, IoC } from '../foundation/container';
import type { RootStore } from '../foundation/RootStore';

/** The user's feedback to the maker. */
export class FeedbackStore {
  readonly feedbackService = container.get(IoC.FeedbackService);

  constructor(readonly rootStore: RootStore) {}
}
