// The shop links of the finger-sensor screens and their analytics events.
import { platform } from '../../platform';
import { urlOpen } from '../../utils/links';
import { DevicesService } from '../DevicesService';

export type DedarirCampaign = 'dedarir-recommendation' | 'dedarir-ad';

export function dedarirShopAddress(campaign: DedarirCampaign): string {
  return `${DevicesService.DEDARIR_BUY_PAGE}&utm_campaign=dedarir&utm_content=${campaign}`;
}

/** The event of a pressed control: the screen's prefix and the caption in double quotes. */
export function trackPress(prefix: string, caption: string): void {
  platform().analytics.track(`${prefix}"${caption}"`);
}

export async function openDedarirShop(campaign: DedarirCampaign, prefix: string, caption: string): Promise<void> {
  trackPress(prefix, caption);
  await urlOpen(dedarirShopAddress(campaign));
}
