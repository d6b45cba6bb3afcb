import { Api } from '@/net/Api';
import { postResult, type Result } from './result';

/** The device-keyed lists: favourites and visits, goods and demands. */
export const deviceListPaths = {
  collectGoods: '/service-v2/searchCollectGoods',
  collectDemand: '/service-v2/searchCollectDemand',
  browseGoods: '/service-v2/searchBrowseGoods',
  browseDemand: '/service-v2/searchBrowseDemand',
} as const;

export type DeviceListPath = (typeof deviceListPaths)[keyof typeof deviceListPaths];

/** The device's lists of favourites and visits; no token goes with them. */
export const listsApi = {
  deviceList(path: DeviceListPath, machineId: string, page: number, size: number): Promise<Result> {
    return postResult(`${Api.API_URL}${path}`, { machineId, page, size });
  },
};
