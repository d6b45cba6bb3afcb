import { Api } from '@/net/Api';
import { getReply, postReply, query, type Reply } from './envelope';

/** The home tab's requests: goods types and search, banner flags, adverts and messages. */
export const homeApi = {
  searchGoodsType(): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/searchGoodsType`);
  },
  searchGoods(page: number, typeId: number, goodsName = ''): Promise<Reply | undefined> {
    return postReply(`${Api.API_URL}/service-v2/searchGoods`, { goodsName, page, size: 8, typeId });
  },
  getUserIdentification(token: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/getUserIdentification${query({ token })}`);
  },
  isDealRentGoods(token: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/isDealRentGoods${query({ token })}`);
  },
  getLocation(token: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service/getLocation${query({ token })}`);
  },
  getAds(): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/getAds`);
  },
  getTrialAds(): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/getAds${query({ type: '4' })}`);
  },
  checkExperienceOrderByUser(token: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/checkExperienceOrderByUser${query({ token })}`);
  },
  getPopAdv(token: string): Promise<Reply | undefined> {
    // ADV_URL ends with "/"; the pop-up list lives under "kelvo/advert".
    return getReply(`${Api.ADV_URL.replace(/\/+$/, '')}/kelvo/advert/getpopadv${query({ token })}`);
  },
  /** A pop-up advert's picture: the advert base followed by the stored path, nothing between. */
  popImage(imgurl: string): string {
    return `${Api.ADV_URL}${imgurl}`;
  },
  getMessagesList(token: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/getMessagesList${query({ token })}`);
  },
  updateMessagesById(id: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/updateMessagesById${query({ id })}`);
  },
};
