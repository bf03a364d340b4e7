import { container, IoC } from '../foundation/container';
import type { PartnerApp } from '../settings/partnerAppRecord';
import { formText, hasError, sendRequest } from './serviceCalls';

/** Partner apps on the back end (form API). */
export class AppsService {
  readonly apiService = container.get(IoC.ApiService);

  /** Fails with the answer's `error` when one is set: a refusal must not pass for a grant. */
  async updateScopes(app: Pick<PartnerApp, 'id'>, scopes: readonly string[]): Promise<void> {
    const answer = await sendRequest('AppsService [updateScopes] ', () =>
      this.apiService.api.post('/application/index/updatescopes', formText({ app: app.id, scopes })),
    );
    if (hasError(answer)) throw answer.error;
  }

  /** Fails with the answer's `error` when one is set; `isAuthenticated` is not looked at. */
  async disconnect(app: Pick<PartnerApp, 'id'>): Promise<void> {
    const answer = await sendRequest('AppsService [disconnect] ', () =>
      this.apiService.api.post('/application/index/disconnectapp', formText({ app: app.id })),
    );
    if (hasError(answer)) throw answer.error;
  }
}
