import { Api } from '@/net/Api';
import { getShareList as getShareTemplates, type ShareListType } from './share';
import { query, type Reply } from './envelope';
import { getResult, type Result } from './result';

/** The kind of object a device record is about: 1 a goods item, 2 a lease demand. */
export type GoodsDemandType = 1 | 2;

const deviceQuery = (machineId: string, kind: GoodsDemandType, objId: string) =>
  query({ machineId, goodsDemandType: kind, objId });

/** The goods page, the device's records of goods and demands, and the company pages; no token. */
export const catalogueApi = {
  getGoodsInfo(id: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getGoodsInfo${query({ id })}`);
  },
  /** Records a visit in the device's browsing history. */
  addBrowseRecord(machineId: string, kind: GoodsDemandType, objId: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/addBrowseRecord${deviceQuery(machineId, kind, objId)}`);
  },
  /** "data" -1: not one of the device's favourites; any other value: it is. */
  isCollect(machineId: string, kind: GoodsDemandType, objId: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/isCollect${deviceQuery(machineId, kind, objId)}`);
  },
  /** Toggles the favourite: the same request adds and removes. */
  addCollectRecord(machineId: string, kind: GoodsDemandType, objId: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/addCollectRecord${deviceQuery(machineId, kind, objId)}`);
  },
  getBusinessInfo(id: number): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getBusinessInfo${query({ id })}`);
  },
  /** One page of a company's lease demands, five to a page. */
  getDemandById(id: number, page: number): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getDemandById${query({ id, page, size: 5 })}`);
  },
  /** One page of a company's events, five to a page. */
  getBusinessEvenList(businessId: number, page: number): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getBusinessEvenList${query({ businessId, page, size: 5 })}`);
  },
};

// The demand page still reads the older reply shape; it moves onto `useDeviceRecord` and
// `shareTemplates`, after which these four go.
async function replyOf(result: Promise<Result>): Promise<Reply | undefined> {
  const r = await result;
  if (r.kind === 'failed') return undefined;
  return r.kind === 'ok' ? { error: 0, msg: r.msg, data: r.data } : { error: r.code, msg: r.msg, data: r.data };
}
/** @deprecated use `useDeviceRecord` */
export const addBrowseRecord = (machineId: string, kind: GoodsDemandType, objId: string) =>
  replyOf(catalogueApi.addBrowseRecord(machineId, kind, objId));
/** @deprecated use `useDeviceRecord` */
export const isCollect = (machineId: string, kind: GoodsDemandType, objId: string) =>
  replyOf(catalogueApi.isCollect(machineId, kind, objId));
/** @deprecated use `useDeviceRecord` */
export const addCollectRecord = (machineId: string, kind: GoodsDemandType, objId: string) =>
  replyOf(catalogueApi.addCollectRecord(machineId, kind, objId));
/** @deprecated use `getShareList` and `shareTemplates` of src/request/share.ts */
export const getShareList = (type: ShareListType) => replyOf(getShareTemplates(type));
