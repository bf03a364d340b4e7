// The bridge to the help-desk widget.
import { platform } from '../platform';

export type BeaconEvent = 'open' | 'close';
type BeaconListener = () => void;

const listeners = new Map<BeaconEvent, Set<BeaconListener>>();

/** Repeats the widget's own "open" and "close" events; nothing in the app listens yet. */
const events = {
  addListener(event: BeaconEvent, listener: BeaconListener): () => void {
    // The set is made on the first subscription to an event. Adding the same function twice keeps
    // one entry, so a single unsubscribe drops it for both callers.
    const set = listeners.get(event) ?? new Set<BeaconListener>();
    set.add(listener);
    listeners.set(event, set);
    return () => set.delete(listener);
  },
  emit(event: BeaconEvent): void {
    // An event without subscribers has no set, and emitting it does nothing.
    listeners.get(event)?.forEach((listener) => listener());
  },
};

export const Beacon = {
  init(widgetId: string): void {
    platform().helpDesk.init(widgetId);
  },
  identify(identity: { email?: string; name?: string }): void {
    // Copies just these two fields, so other properties on the caller's object are not passed on;
    // a missing one goes as undefined.
    platform().helpDesk.identify({ email: identity.email, name: identity.name });
  },
  logout(): void {
    platform().helpDesk.logout();
  },
  open(): void {
    platform().helpDesk.open();
  },
  contactForm(): void {
    platform().helpDesk.openContactForm();
  },
  openArticle(articleId: string): void {
    platform().helpDesk.openArticle(articleId);
  },
  events,
};

export default Beacon;
