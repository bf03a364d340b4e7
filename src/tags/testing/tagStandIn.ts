// Test support for the tag layer against the stand-in: where the phone's
// requests go, the foreground reloads, and the upload of pending markers. Tests only.
import { container, IoC } from '../../foundation/container';
import type { ReadingRig } from '../../readings/testing/readingRig';
import { Schema } from '../../utils/constants';
import { refusingAddress } from '../../data/testing/backendRig';

/** Sends both HTTP clients to another origin, keeping the stores, their services and the session. */
export function serveFrom(url: string): void {
  for (const client of [container.get(IoC.ApiService), container.get(IoC.ApiV1Service)]) {
    const base = new URL(client.api.defaults.baseURL ?? '');
    client.api.defaults.baseURL = `${url}${base.pathname}`;
  }
}

export async function offline(): Promise<void> {
  serveFrom(await refusingAddress());
}

/** Both foreground reloads of the tag layer, as the triggers start them. */
export async function foregroundReload(rig: ReadingRig): Promise<void> {
  await rig.stores.tagStore.getUpdates();
  await rig.stores.tagInlineStore.sync(await container.get(IoC.TagInlineService).getTags());
}

/** One upload pass over every pending marker of tags, hashtags and readings. */
export async function sendMarkers(rig: ReadingRig): Promise<void> {
  const { tagStore, tagInlineStore, readingStore } = rig.stores;
  for (const key of await rig.markerKeys()) {
    const marker = await rig.marker(key);
    if (marker.name === Schema.Tag) await tagStore.serverSync(marker);
    else if (marker.name === Schema.TagInline) await tagInlineStore.serverSync(marker);
    else await readingStore.serverSync(marker);
  }
}
