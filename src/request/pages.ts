import { Api } from '@/net/Api';
import { query } from './envelope';

/** The store's own pages the app shows in a web view; none of them carries a token. */
export const storePages = {
  /** A lease demand's description under its bar. */
  demand: (id: string) => `${Api.WEB_API_URL}DetailsInfo${query({ id })}`,
  /** A goods item's description under its bar. */
  goods: (id: string) => `${Api.WEB_API_URL}GoodsInfo${query({ id })}`,
  /** "购车协议书". */
  purchaseAgreement: () => `${Api.WEB_API_URL}purchase`,
  /** "曜途商城服务协议". */
  serviceAgreement: () => `${Api.WEB_API_URL}kelvoservice`,
};
