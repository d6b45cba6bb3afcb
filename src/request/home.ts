import { Api } from '@/net/Api';
import { query } from './envelope';
import { getResult, postResult, type Result } from './result';

/** "4": the trial vehicle's advert; without a type, the adverts woven into the goods grid. */
export type AdsType = '4';

/** The home tab's requests: goods types and search, banner flags, adverts and messages. */
export const homeApi = {
  searchGoodsType(): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/searchGoodsType`);
  },
  /** One page of eight goods of a type (0 every type), by name ("" every name); no token. */
  searchGoods(page: number, typeId: number, goodsName = ''): Promise<Result> {
    return postResult(`${Api.API_URL}/service-v2/searchGoods`, { goodsName, page, size: 8, typeId });
  },
  getUserIdentification(token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/getUserIdentification${query({ token })}`);
  },
  isDealRentGoods(token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/isDealRentGoods${query({ token })}`);
  },
  getLocation(token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getLocation${query({ token })}`);
  },
  getAds(type?: AdsType): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/getAds${type === undefined ? '' : query({ type })}`);
  },
  checkExperienceOrderByUser(token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/checkExperienceOrderByUser${query({ token })}`);
  },
  getPopAdv(token: string): Promise<Result> {
    // ADV_URL ends with "/"; the pop-up list lives under "kelvo/advert".
    return getResult(`${Api.ADV_URL.replace(/\/+$/, '')}/kelvo/advert/getpopadv${query({ token })}`);
  },
  /** A pop-up advert's picture: the advert base followed by the stored path, nothing between. */
  popImage(imgurl: string): string {
    return `${Api.ADV_URL}${imgurl}`;
  },
  getMessagesList(token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/getMessagesList${query({ token })}`);
  },
  updateMessagesById(id: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/updateMessagesById${query({ id })}`);
  },
};
