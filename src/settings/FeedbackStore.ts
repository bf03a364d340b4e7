import { container, IoC } from '../foundation/container';
import type { RootStore } from '../foundation/RootStore';
import { warn } from '../utils/logging';

/** The user's feedback to the maker. */
export class FeedbackStore {
  readonly feedbackService = container.get(IoC.FeedbackService);

  constructor(readonly rootStore: RootStore) {}

  /** True once the back end took the text; a failure is logged and gives false, never a throw. */
  async addFeedback(feedback: string): Promise<boolean> {
    try {
      await this.feedbackService.addFeedback(feedback);
      return true;
    } catch (failure) {
      warn('FeedbackStore [addFeedback]', failure);
      return false;
    }
  }
}
