import type { PageResult } from '@/components/paging/usePagedList';
import { Api } from '@/net/Api';
import { asList, asRecord } from './envelope';
import { postResult, type Result } from './result';

/** The device-keyed lists: favourites and visits, goods and demands. */
export const deviceListPaths = {
  collectGoods: '/service-v2/searchCollectGoods',
  collectDemand: '/service-v2/searchCollectDemand',
  browseGoods: '/service-v2/searchBrowseGoods',
  browseDemand: '/service-v2/searchBrowseDemand',
} as const;

export type DeviceListPath = (typeof deviceListPaths)[keyof typeof deviceListPaths];

/**
 * A result as one page of a list; some lists name their records "list". A page whose "size"
 * is missing is judged by its records alone: the list ends at the first empty page.
 */
export function pageOf(result: Result, recordsKey: 'records' | 'list' = 'records'): PageResult<unknown> {
  if (result.kind === 'failed') return { kind: 'failed' };
  if (result.kind === 'refused') return { kind: 'refused', msg: result.msg };
  const data = asRecord(result.data);
  const size = typeof data.size === 'number' && Number.isFinite(data.size) ? data.size : Number.POSITIVE_INFINITY;
  return { kind: 'page', records: asList(data[recordsKey]), size };
}

/** The device's lists of favourites and visits; no token goes with them. */
export const listsApi = {
  deviceList(path: DeviceListPath, machineId: string, page: number, size: number): Promise<Result> {
    return postResult(`${Api.API_URL}${path}`, { machineId, page, size });
  },
};
