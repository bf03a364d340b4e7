// The instructions video's stream address, read from the video host's player configuration.
import { buildConfig } from '../../foundation/config';
import { warn } from '../../utils/logging';

/** The stream address of a player configuration; nothing when the answer is malformed. */
export function streamAddressOf(configuration: unknown): string | undefined {
  const hls = (configuration as { request?: { files?: { hls?: { default_cdn?: unknown; cdns?: Record<string, { url?: unknown } | undefined> } } } } | null)?.request?.files?.hls;
  const key = hls?.default_cdn;
  if (typeof key !== 'string') return undefined;
  const url = hls?.cdns?.[key]?.url;
  if (typeof url !== 'string') return undefined;
  // Only a web address may reach the player.
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Asks the video host for the stream address; nothing on any failure. */
export async function fetchRespirationStreamAddress(): Promise<string | undefined> {
  try {
    const answer = await fetch(buildConfig().respirationVideoConfigUrl, { headers: { Accept: 'application/json' } });
    if (!answer.ok) return undefined;
    return streamAddressOf(await answer.json());
  } catch (failure) {
    warn('RespirationVideoModal [config]', failure);
    return undefined;
  }
}
