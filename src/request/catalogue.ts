import { Api } from '@/net/Api';
import { query } from './envelope';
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
