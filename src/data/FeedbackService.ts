import { container, IoC } from '../foundation/container';
import { formText, sendRequest } from './serviceCalls';

/** User feedback to the back end (form API). */
export class FeedbackService {
  readonly apiService = container.get(IoC.ApiService);

  /** The answer is not looked at. */
  async addFeedback(text: string): Promise<void> {
    await sendRequest('FeedbackService [addFeedback] ', () =>
      this.apiService.api.post('/application/ifeedback/add', formText({ text })),
    );
  }
}
