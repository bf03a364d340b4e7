import { action, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import type { RootStore } from '../foundation/RootStore';
import { Schema } from '../utils/constants';
import { error, warn } from '../utils/logging';
import { NetworkStatus, type NetworkStatusValue } from '../utils/numbers';
import { clonePartnerApp, type PartnerApp } from './partnerAppRecord';

export type { PartnerApp } from './partnerAppRecord';

/** Partner apps the user can connect. */
export class AppsStore {
  apps: PartnerApp[] = [];
  stateItemNew: NetworkStatusValue = NetworkStatus.done;
  stateItems: NetworkStatusValue = NetworkStatus.done;

  readonly appsService = container.get(IoC.AppsService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, {
      apps: observable,
      stateItemNew: observable,
      stateItems: observable,
      clearUserData: action,
      setApps: action,
      replaceApp: action,
    });
  }

  async restore(): Promise<void> {
    try {
      const rows = await this.persistenceService.getObjects<PartnerApp>(Schema.App);
      this.setApps(rows.map((row) => this.clone(row)));
    } catch (failure) {
      warn('AppsStore restore', failure);
    }
  }

  /** Forgets the signed-in user's partner apps at sign-out. */
  clearUserData(): void {
    this.apps = [];
  }

  /**
   * The server's full list: the stored rows become equal to it, so an app the
   * back end dropped does not come back with its old token at the next start.
   */
  async sync(list: readonly PartnerApp[]): Promise<void> {
    try {
      const apps = list.map((app) => this.clone(app));
      const kept = new Set(apps.map((app) => app.id));
      const stored = await this.persistenceService.getObjects<PartnerApp>(Schema.App);
      for (const row of stored) {
        if (!kept.has(Number(row.id))) await this.persistenceService.remove(Schema.App, row);
      }
      await this.persistenceService.updateMany(Schema.App, apps);
      this.setApps(apps);
    } catch (failure) {
      error('AppsStore [sync]', failure);
    }
  }

  /** Grants exactly `scopes`. Memory and table change only once the back end accepted; a failure goes to the caller. */
  async updateScopes(app: Pick<PartnerApp, 'id'>, scopes: readonly string[]): Promise<void> {
    const held = this.held(app);
    if (!held) {
      warn('AppStore updateScopes empty');
      return;
    }
    await this.changeOnServer('AppsStore [updateScopes]', { ...held, scope: scopes.join(' ') }, () =>
      this.appsService.updateScopes(held, scopes),
    );
  }

  /** Disconnects on the back end first; the token goes from memory and table only when it agreed. */
  async disconnect(app: Pick<PartnerApp, 'id'>): Promise<void> {
    const held = this.held(app);
    if (!held) {
      warn('AppStore disconnect empty');
      return;
    }
    const changed = { ...held };
    delete changed.token;
    await this.changeOnServer('AppsStore [disconnect]', changed, () => this.appsService.disconnect(held));
  }

  isConnected(app: Pick<PartnerApp, 'token'> | undefined | null): boolean {
    return typeof app?.token === 'string' && app.token !== '';
  }

  clone(app: Partial<Record<keyof PartnerApp, unknown>>): PartnerApp {
    return clonePartnerApp(app);
  }

  setApps(apps: PartnerApp[]): void {
    this.apps = apps;
  }

  replaceApp(app: PartnerApp): void {
    this.apps = this.apps.map((entry) => (entry.id === app.id ? app : entry));
  }

  private held(app: Pick<PartnerApp, 'id'> | undefined): PartnerApp | undefined {
    if (!app) return undefined;
    return this.apps.find((entry) => entry.id === Number(app.id));
  }

  private async changeOnServer(tag: string, changed: PartnerApp, send: () => Promise<void>): Promise<void> {
    this.rootStore.addLoader();
    try {
      await send();
      // The row is written whole, so a cleared token leaves the table too.
      await this.persistenceService.update(Schema.App, { token: null, scope: null, ...changed });
      this.replaceApp(this.clone(changed));
    } catch (failure) {
      warn(tag, failure);
      throw failure;
    } finally {
      this.rootStore.removeLoader();
    }
  }
}
