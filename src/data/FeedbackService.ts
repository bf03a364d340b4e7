import { container, IoC } from '../foundation/container';
import { formText, hasError, sendRequest } from './serviceCalls';

/** User feedback to the back end (form API). */
export class FeedbackService {
  readonly apiService = container.get(IoC.ApiService);

  /** Fails with the answer's `error` when one is set. */
  async addFeedback(text: string): Promise<void> {
    const answer = await sendRequest('FeedbackService [addFeedback] ', () =>
      this.apiService.api.post('/application/ifeedback/add', formText({ text })),
    );
    if (hasError(answer)) throw answer.error;
  }
}
