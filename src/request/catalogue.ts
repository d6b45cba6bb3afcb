import { Api } from '@/net/Api';
import { getReply, postReply, query, type Reply } from './envelope';

/** The kind of object a device record is about: 1 a goods item, 2 a lease demand. */
export type GoodsDemandType = 1 | 2;

/** Which share templates: "1" goods pages, "2" demand pages, "4" the invite pages. */
export type ShareListType = '1' | '2' | '4';

const deviceQuery = (machineId: string, kind: GoodsDemandType, objId: string) =>
  query({ machineId, goodsDemandType: kind, objId });

export function getGoodsInfo(id: string): Promise<Reply | undefined> {
  return getReply(`${Api.API_URL}/service/getGoodsInfo${query({ id })}`);
}

/** Records a visit in the device's browsing history. */
export function addBrowseRecord(machineId: string, kind: GoodsDemandType, objId: string): Promise<Reply | undefined> {
  return getReply(`${Api.API_URL}/service-v2/addBrowseRecord${deviceQuery(machineId, kind, objId)}`);
}

/** "data" -1: not one of the device's favourites; any other value: it is. */
export function isCollect(machineId: string, kind: GoodsDemandType, objId: string): Promise<Reply | undefined> {
  return getReply(`${Api.API_URL}/service-v2/isCollect${deviceQuery(machineId, kind, objId)}`);
}

/** Toggles the favourite: the same request adds and removes. */
export function addCollectRecord(machineId: string, kind: GoodsDemandType, objId: string): Promise<Reply | undefined> {
  return getReply(`${Api.API_URL}/service-v2/addCollectRecord${deviceQuery(machineId, kind, objId)}`);
}

export function getShareList(type: ShareListType): Promise<Reply | undefined> {
  return postReply(`${Api.API_URL}/service-v2/getShareList`, { page: 1, size: 20, token: '', type });
}

export function getBusinessInfo(id: number): Promise<Reply | undefined> {
  return getReply(`${Api.API_URL}/service/getBusinessInfo${query({ id })}`);
}

/** One page of a company's lease demands, five to a page. */
export function getDemandById(id: number, page: number): Promise<Reply | undefined> {
  return getReply(`${Api.API_URL}/service/getDemandById${query({ id, page, size: 5 })}`);
}

/** One page of a company's events, five to a page. */
export function getBusinessEvenList(businessId: number, page: number): Promise<Reply | undefined> {
  return getReply(`${Api.API_URL}/service/getBusinessEvenList${query({ businessId, page, size: 5 })}`);
}
