import { acceptedAnswer, formText, sendRequest } from '../data/serviceCalls';
import { container, IoC } from '../foundation/container';
import { DEVICE_FIELDS, type Device } from './deviceRecord';

export const UPDATE_DEVICES_PATH = '/application/index/updateUserInfo';

const SHOP_QUERY = 'utm_source=vevuzuz&utm_medium=app';

/** The device list as the server takes it: every field in order, absent values as null, dates as ISO text. */
export function devicesJson(devices: readonly Device[]): string {
  const records = devices.map((device) => {
    const record: Record<string, unknown> = {};
    for (const field of DEVICE_FIELDS) record[field] = device[field] ?? null;
    return record;
  });
  return JSON.stringify(records);
}

/** Paired devices on the back end. */
export class DevicesService {
  static readonly CONNECTION_MINIMUM_RRS_TO_TREAT_AS_SUBSCRIBED = 1;
  // Placeholders until the shop addresses come with the build configuration.
  static readonly DEDARIR_BUY_PAGE = `https://shop.zererezovu.example/dedarir?${SHOP_QUERY}`;
  static readonly COMPATIBLE_DEVICES_PAGE = `https://zererezovu.example/compatible-devices?${SHOP_QUERY}`;
  static readonly DEDARIR_PRICE = '$149';

  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  /**
   * Uploads the list. Fails with the answer's `error` when the server refuses
   * it, and with the failure's text (logged) when the request fails.
   */
  async save(devices: readonly Device[]): Promise<void> {
    const answer = await sendRequest('DevicesService [save] ', () =>
      this.apiService.api.post(UPDATE_DEVICES_PATH, formText({ devices: devicesJson(devices) })),
    );
    acceptedAnswer(answer);
  }
}
