import type { PageResult } from '@/components/paging/usePagedList';
import { Api } from '@/net/Api';
import { Log } from '@/net/log';
import { searchDemands } from './demands';
import { asList, asRecord } from './envelope';
import { homeApi } from './home';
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

async function logged(path: string, result: Promise<Result>): Promise<PageResult<unknown>> {
  const r = await result;
  Log.d(path, r);
  return pageOf(r);
}

/** The goods and demand searches and the device's lists; none of them sends a token. */
export const listsApi = {
  searchGoods: (goodsName: string, pageNo: number) => logged('searchGoods', homeApi.searchGoods(pageNo, 0, goodsName)),
  searchDemands: (demandName: string, pageNo: number) => logged('searchDemands', searchDemands({ demandName, page: pageNo, size: 5 })),
  deviceList: (path: DeviceListPath, machineId: string, pageNo: number, size: number) =>
    logged(path, postResult(`${Api.API_URL}${path}`, { machineId, page: pageNo, size })),
};
