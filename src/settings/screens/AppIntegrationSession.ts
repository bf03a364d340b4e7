// One integration's flows behind its screen: connect and disconnect per kind,
// the delayed sends of permission toggles, and the reload on return to the
// foreground.
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import type { StoreRegistry } from '../../foundation/RootStore';
import { platform } from '../../platform';
import { UserOptionTypes } from '../../utils/constants';
import { log, warn } from '../../utils/logging';
import type { PartnerApp } from '../partnerAppRecord';
import { isOpenableConnectUrl } from '../partnerAppRecord';
import {
  APPLE_HEALTH_INTEGRATION,
  App3rdPartyConnectedReadPermissions,
  App3rdPartyConnectedWritePermissions,
  getGoogleFitIntegration,
  getIntegrations,
  hasPermissionApp,
  isIntegrationConnected,
  type IntegrationDefinition,
  type IntegrationOption,
} from '../integrations/integrationDefinitions';
import { Integrations, type IntegrationKind } from '../integrations/Integrations';
import { entryOf } from '../integrations/integrationState';
import type { PermissionChoice } from '../integrations/PermissionsSection';

/**
 * The tests step their clocks by this constant, so they follow when it changes.
 */
export const SEND_DELAY_MS = 5000;

/**
 * One pending send per key: a toggle waits 5 s for the next one, and a toggle
 * on another integration keeps its own wait. `flush` sends what still waits
 * at once, so leaving the screen loses no choice.
 */
export class DelayedSends {
  /**
   * A key is present just as long as its send is due. Timer and send sit in one entry, so
   * replacing a choice replaces both together.
   */
  private readonly waiting = new Map<string, { timer: ReturnType<typeof setTimeout>; send: () => Promise<unknown> }>();

  /**
   * The newer send takes the place of the older one and the wait starts over: toggles at 0 and
   * 4999 ms give one send at 9999 ms. The older send is dropped for good, so each must carry the
   * complete list and not merely its own change.
   */
  later(key: string, send: () => Promise<unknown>): void {
    const before = this.waiting.get(key);
    if (before) clearTimeout(before.timer);
    this.waiting.set(key, { timer: setTimeout(() => this.sendNow(key), SEND_DELAY_MS), send });
  }

  flush(): void {
    // The keys are copied first, because sendNow removes entries from the map while the loop runs.
    for (const key of [...this.waiting.keys()]) this.sendNow(key);
  }

  /**
   * Reached from the timer and from flush. Whichever comes first removes the entry, so the other
   * finds nothing to send.
   */
  private sendNow(key: string): void {
    const entry = this.waiting.get(key);
    if (!entry) return;
    clearTimeout(entry.timer);
    // Removed before the send starts, so a toggle made while it is under way gets an entry and a
    // wait of its own.
    this.waiting.delete(key);
    // Neither the timer nor flush awaits the result, so a rejection has to be handled here.
    entry.send().catch((failure: unknown) => warn('AppIntegration [send]', failure));
  }
}

/**
 * The flags sort a service's permissions into the screen's two sections; an item may have both.
 */
export type Choice = PermissionChoice & { isSend?: boolean; isReceive?: boolean };

/** The service's lists: the toggled key takes `toggled`, the others what is shown, or what is stored when nothing is. */
export function servicePermissions(
  definition: IntegrationDefinition,
  entry: IntegrationOption | undefined,
  shown: readonly Choice[] | undefined,
  toggled?: { key: string; value: boolean },
): Choice[] {
  // Rebuilt from the definition each time, so order and names come from there and a stored key it
  // does not know drops out. The comparison with true turns a missing value into false.
  return definition.permissions.map((permission) => {
    const value =
      toggled?.key === permission.key
        ? toggled.value
        : shown
          ? shown.find((item) => item.key === permission.key)?.value === true
          : entry?.permissions?.[permission.key] === true;
    return { key: permission.key, name: permission.name, value, isSend: permission.isSend, isReceive: permission.isReceive };
  });
}

/**
 * Read scopes must stay first, because the screen cuts the list at the number of read scopes.
 */
const APP_SCOPES = [...App3rdPartyConnectedReadPermissions, ...App3rdPartyConnectedWritePermissions];

/** The partner app's scope list, read scopes first. */
export function appPermissions(app: Pick<PartnerApp, 'scope'>, shown: readonly PermissionChoice[] | undefined, toggled?: { key: string; value: boolean }): PermissionChoice[] {
  return APP_SCOPES.map(({ key, name }) => {
    // A key missing from the shown list falls back to the app's scope here, whereas
    // servicePermissions takes such a key as false. With scope 'readingHRV:read' and
    // readingHR:read toggled on, both come out true.
    const before = shown?.find((item) => item.key === key);
    const value = toggled?.key === key ? toggled.value : before ? before.value : hasPermissionApp(app.scope, key);
    return { key, name, value };
  });
}

/**
 * The kind decides which of the other fields is read: `app3rdPartyConnected` for a partner app,
 * `appIntegrated` for a service, neither for Apple Health. Without `integrated` the session starts
 * unconnected.
 */
export type AppIntegrationParams = {
  integration?: IntegrationKind;
  integrated?: 'YES' | 'NO';
  app3rdPartyConnected?: PartnerApp;
  /** Only the key: a definition holds functions, which a route's parameters cannot carry. */
  appIntegrated?: Pick<IntegrationDefinition, 'optionsKey'>;
};

/** The service's definition, built afresh from its key. */
function serviceDefinition(given: Pick<IntegrationDefinition, 'optionsKey'> | undefined, email: string): IntegrationDefinition | undefined {
  // A missing or unknown key gives undefined. The session then shows empty texts, and its toggles
  // and buttons do nothing.
  if (!given?.optionsKey) return undefined;
  return [...Object.values(getIntegrations(email)), getGoogleFitIntegration(email)].find((service) => service.optionsKey === given.optionsKey);
}

function failureAlert(message: string): void {
  platform().alerts.alert('', message, [{ text: 'OK' }]);
}

/**
 * The result tells whether access was granted, not whether every later step worked. A denial
 * returns before anything is written.
 */
async function connectHealth(stores: StoreRegistry): Promise<boolean> {
  const { appleHealthStore, userStore } = stores;
  try {
    await appleHealthStore.connect();
  } catch (failure) {
    log('appleHealthConnect access denied', failure);
    return false;
  }
  // Written before the personal information is read, so a failure there still leaves the
  // connection in place.
  await userStore.updateOptionIntegration({ health: { pullhistory: true, pushhistory: true, integrated: true } });
  try {
    const { birthDate: birthdate, biologicalSex: gender } = await appleHealthStore.getPersonalInformation();
    const user = userStore.getCurrentUser();
    const profile: { gender?: string; birthdate?: Date } = {};
    // Only gaps are filled: a profile with gender 'female' and no birthdate keeps its gender and
    // takes just the birthdate.
    if (!user.gender && gender) profile.gender = gender;
    if (!user.birthdate && birthdate) profile.birthdate = birthdate;
    if (Object.keys(profile).length > 0) await userStore.updateProfile(profile);
    // Not awaited, so the button does not wait for the import. The enclosing try no longer covers
    // a later rejection, hence the catch of its own.
    void appleHealthStore.runCheck().catch((failure: unknown) => warn('AppIntegration [runCheck]', failure));
  } catch (failure) {
    warn('AppIntegration [personalInformation]', failure);
  }
  return true;
}

export interface IntegrationShown {
  name: string;
  image: string;
  description?: string;
  sendDescription?: string;
  receiveDescription?: string;
}

/**
 * Narrower than the whole registry, so a test can pass few stores. connectHealth is given this
 * through a cast, which holds as long as it uses just the health and user stores.
 */
type Stores = Pick<StoreRegistry, 'userStore' | 'appsStore' | 'settingsStore' | 'rootStore' | 'appleHealthStore'>;

/**
 * At most one of `definition` and `app` is set, and Apple Health has neither, so each flow
 * branches on the kind first, then on the app, then on the definition.
 */
export class AppIntegrationSession {
  integrated: boolean;
  serviceList: Choice[] | undefined;
  appList: PermissionChoice[] | undefined;
  readonly kind: IntegrationKind | undefined;
  readonly definition: IntegrationDefinition | undefined;
  readonly app: PartnerApp | undefined;
  private readonly sends = new DelayedSends();
  /**
   * Tells answers that arrive after the screen was left not to change what it showed.
   */
  private closed = false;

  constructor(
    private readonly stores: Stores,
    params: AppIntegrationParams,
  ) {
    const { userStore } = stores;
    this.kind = params.integration;
    this.definition = this.kind === Integrations.AppIntegrated ? serviceDefinition(params.appIntegrated, userStore.currentUser?.email ?? '') : undefined;
    this.app = this.kind === Integrations.App3rdPartyConnected ? params.app3rdPartyConnected : undefined;
    this.integrated = params.integrated === 'YES';
    // entry looks up the service through `definition`, so that field has to be set before this
    // line.
    this.serviceList = this.definition ? servicePermissions(this.definition, this.entry(), undefined) : undefined;
    this.appList = this.app ? appPermissions(this.app, undefined) : undefined;
    // Runs after the fields have their first values. The lists are observed by reference, so a
    // change has to assign a new array; altering an item in place would not redraw the screen.
    makeObservable<AppIntegrationSession, 'refresh'>(this, {
      integrated: observable,
      serviceList: observableRef,
      appList: observableRef,
      refresh: action,
      toggleService: action,
      toggleApp: action,
    });
  }

  /** Follows the returns to the foreground until the returned close runs; close sends what still waits. */
  open(): () => void {
    const { rootStore, userStore } = this.stores;
    // Set back, so a session can be opened again after a close.
    this.closed = false;
    // The effect runs when the timestamp changes and not on opening, so opening the screen alone
    // triggers no reload.
    const stop = reaction(
      () => rootStore.lastOnForegroundCameTimeoutTimestampAttempt,
      () => {
        log('AppIntegration observe');
        // A failed reload leaves the screen as it was.
        userStore.loadUserOptions().then(
          () => {
            if (!this.closed) this.refresh();
          },
          (failure: unknown) => warn('AppIntegration [loadUserOptions]', failure),
        );
      },
    );
    return () => {
      log('AppIntegration componentUnmount');
      // Set before the flush, so a partner app's send that fails after leaving still alerts but no
      // longer rebuilds the list.
      this.closed = true;
      stop();
      this.sends.flush();
    };
  }

  /**
   * Worked out at each read. It reads `integrated`, so a service's description changes together
   * with the button.
   */
  get shown(): IntegrationShown {
    const { kind, app, definition } = this;
    if (kind === Integrations.AppleHealth) return APPLE_HEALTH_INTEGRATION;
    if (app) return { name: app.name, image: app.image, description: app.description, sendDescription: app.sendDescription, receiveDescription: app.receiveDescription };
    if (!definition) return { name: '', image: '', description: '' };
    return {
      name: definition.name,
      image: definition.image,
      description: this.integrated && definition.descriptionIntegrated ? definition.descriptionIntegrated : definition.description,
      sendDescription: definition.sendDescription,
      receiveDescription: definition.receiveDescription,
    };
  }

  /**
   * For a service or a partner app this ends with opening the browser and leaves `integrated`
   * alone; a service's new state arrives with the reload on return. Apple Health is connected in
   * place and switches at once.
   */
  async connect(): Promise<void> {
    const { kind, app, definition } = this;
    if (kind === Integrations.AppleHealth) {
      if (await connectHealth(this.stores as StoreRegistry)) this.setIntegrated(true);
    } else if (app) {
      if (!isOpenableConnectUrl(app.connectUrl)) return failureAlert('This app cannot be connected right now.');
      await platform().browser.openUrl(app.connectUrl);
    } else if (definition) {
      // Saved and awaited first, because opening the browser takes the user out of the app.
      if (platform().deviceInfo.os === 'android') await this.stores.settingsStore.save('userShouldLoadOptions', true);
      await platform().browser.openUrl(definition.authorizeURL);
    }
  }

  /**
   * Each branch ends by reading the stored state again instead of assuming success, so a failed
   * disconnect leaves the screen connected.
   */
  async disconnect(): Promise<void> {
    const { kind, app, definition } = this;
    const { userStore, appsStore } = this.stores;
    if (kind === Integrations.AppleHealth) {
      await userStore.updateOptionIntegration({ health: { pullhistory: true, pushhistory: true, integrated: false } });
      // A failed write leaves the stored entry, and the screen shows it.
      this.setIntegrated(entryOf(userStore.getOption(UserOptionTypes.integrations), 'health')?.integrated === true);
    } else if (app) {
      try {
        await appsStore.disconnect(app);
      } catch (failure) {
        warn('AppIntegration [disconnect]', failure);
        failureAlert('The app could not be disconnected. Please try again.');
      }
      // Runs after success and failure alike. An app the store no longer lists leaves `integrated`
      // as it was.
      const held = appsStore.apps.find((item) => item.id === app.id);
      if (held) this.setIntegrated(appsStore.isConnected(held));
    } else if (definition) {
      await userStore.updateOptionIntegration({ [definition.optionsKey]: { attempts: 0, pullhistory: false, pushhistory: false } });
      // A write may resolve without having stored anything, so the entry itself is asked whether
      // the service is still connected.
      if (isIntegrationConnected(this.entry())) failureAlert('The service could not be disconnected. Please try again.');
      this.refresh();
    }
  }

  toggleService(key: string, value: boolean): void {
    const { definition } = this;
    if (!definition) return;
    // The shown list goes in as the base, so earlier toggles that still wait to be sent are kept
    // in the new list.
    const list = servicePermissions(definition, this.entry(), this.serviceList, { key, value });
    this.serviceList = list;
    const permissions = Object.fromEntries(list.map((item) => [item.key, item.value]));
    // The send keeps the map made for this toggle and replaces the one waiting under the same key.
    this.sends.later(definition.optionsKey, () => this.stores.userStore.updateOptionIntegrationPermissions(definition.optionsKey, permissions));
  }

  toggleApp(key: string, value: boolean): void {
    const { app } = this;
    if (!app) return;
    const { appsStore } = this.stores;
    const list = appPermissions(app, this.appList, { key, value });
    this.appList = list;
    // The prefix keeps an app's id from meeting a service's key in the shared map of waiting
    // sends.
    this.sends.later(`app:${app.id}`, async () => {
      try {
        // The back end gets the complete set of ticked keys, so a scope is withdrawn by being left
        // out.
        await appsStore.updateScopes(app, list.filter((item) => item.value).map((item) => item.key));
      } catch (failure) {
        warn('AppIntegration [updateScopes]', failure);
        failureAlert('Your choices could not be saved. Please try again.');
        const held = appsStore.apps.find((item) => item.id === app.id);
        // Built from the app the store holds now and without the shown list, which drops the
        // refused ticks. It runs after an await, outside the action, hence runInAction.
        if (held && !this.closed) runInAction(() => (this.appList = appPermissions(held, undefined)));
      }
    });
  }

  /**
   * Looked up at each call, so a caller sees what the latest write or reload left in the options.
   */
  private entry(): IntegrationOption | undefined {
    return this.definition ? entryOf(this.stores.userStore.getOption(UserOptionTypes.integrations), this.definition.optionsKey) : undefined;
  }

  /**
   * Needed by connect and disconnect, which set the state after an await, where they are no longer
   * inside an action.
   */
  private setIntegrated(integrated: boolean): void {
    runInAction(() => (this.integrated = integrated));
  }

  /**
   * Takes the stored state over what is shown. Apple Health and partner apps have no definition
   * and are left as they are.
   */
  private refresh(): void {
    if (!this.definition) return;
    this.integrated = isIntegrationConnected(this.entry());
    this.serviceList = servicePermissions(this.definition, this.entry(), undefined);
  }
}
