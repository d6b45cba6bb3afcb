import type { PageResult } from '@/components/paging/usePagedList';
import { Api } from '@/net/Api';
import { Log } from '@/net/log';
import { asList, asRecord, isOk, postReply, type Reply } from './envelope';
import type { Result } from './result';

/** The device-keyed lists: favourites and visits, goods and demands. */
export const deviceListPaths = {
  collectGoods: '/service-v2/searchCollectGoods',
  collectDemand: '/service-v2/searchCollectDemand',
  browseGoods: '/service-v2/searchBrowseGoods',
  browseDemand: '/service-v2/searchBrowseDemand',
} as const;

export type DeviceListPath = (typeof deviceListPaths)[keyof typeof deviceListPaths];

/**
 * A reply as one page of a list. A page whose "size" is missing is judged by its records
 * alone: the list ends at the first empty page.
 */
export function pageOfReply(reply: Reply | undefined): PageResult<unknown> {
  if (!reply || reply.error === undefined) return { kind: 'failed' };
  if (!isOk(reply)) return { kind: 'refused', msg: reply.msg };
  const data = asRecord(reply.data);
  const size = typeof data.size === 'number' && Number.isFinite(data.size) ? data.size : Number.POSITIVE_INFINITY;
  return { kind: 'page', records: asList(data.records), size };
}

/**
 * A result as one page of a list, judged as `pageOfReply` judges a reply. The lists under
 * "/service/" carry their records in "list".
 */
export function pageOf(result: Result, member: 'records' | 'list' = 'records'): PageResult<unknown> {
  if (result.kind === 'failed') return { kind: 'failed' };
  if (result.kind === 'refused') return { kind: 'refused', msg: result.msg };
  const data = asRecord(result.data);
  const size = typeof data.size === 'number' && Number.isFinite(data.size) ? data.size : Number.POSITIVE_INFINITY;
  return { kind: 'page', records: asList(data[member]), size };
}

async function page(path: string, body: Record<string, unknown>): Promise<PageResult<unknown>> {
  const reply = await postReply(`${Api.API_URL}${path}`, body);
  Log.d(path, reply);
  return pageOfReply(reply);
}

/** The goods and demand searches and the device's lists; none of them sends a token. */
export const listsApi = {
  searchGoods: (goodsName: string, pageNo: number) =>
    page('/service-v2/searchGoods', { goodsName, page: pageNo, size: 8, typeId: 0 }),
  searchDemands: (demandName: string, pageNo: number) =>
    page('/service-v2/searchDemands', { demandName, goodsId: 0, orderByType: 0, page: pageNo, size: 5 }),
  deviceList: (path: DeviceListPath, machineId: string, pageNo: number, size: number) =>
    page(path, { machineId, page: pageNo, size }),
};
