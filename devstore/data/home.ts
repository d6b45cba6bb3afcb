/**
 * The home tab's adverts and the seeded user's pending messages. Addresses hold `{origin}`,
 * which the routes replace by the origin the request came to.
 */
import { ORIGIN } from '../origin';

/** In-list adverts: every kind of target the grid's advert tiles open, each a seeded goods item, demand, company or store page. */
export const listAdverts = (): Record<string, unknown>[] => [
  { id: 1, imgUrl: 'advert/list-goods.png', skipType: 1, moduleType: 1, objId: 103, adRemark: '热销车型' },
  { id: 2, imgUrl: 'advert/list-web.png', skipType: 2, htmlUrl: `${ORIGIN}/vessa/protocal/#/activity?token={{token}}`, adRemark: '新春购车节' },
  { id: 3, imgUrl: 'advert/list-company.png', skipType: 1, moduleType: 3, objId: 2, adRemark: '合作企业' },
  { id: 4, imgUrl: 'advert/list-demand.png', skipType: 1, moduleType: 2, objId: 505, adRemark: '高价求租' },
  { id: 5, imgUrl: 'advert/list-invite.png', skipType: 1, moduleType: 4, adRemark: '邀请有礼' },
];

/** Pop-up adverts: a web page with the token, the trial promotion and an inert one. */
export const popAdverts = (): Record<string, unknown>[] => [
  { id: 11, title: '新车上市', imgurl: 'kelvo/advert/pop-web.png', linkurl: `${ORIGIN}/vessa/protocal/#/activity?token={{token}}`, adRemark: '新车上市活动' },
  { id: 12, imgurl: 'kelvo/advert/pop-trial.png', linkurl: 'Campaogn', adRemark: '0元体验' },
  { id: 13, title: '敬请期待', imgurl: 'kelvo/advert/pop-soon.png', linkurl: 'abc', adRemark: '敬请期待' },
];

export interface Message {
  id: number;
  userId: number;
  content: string;
  read: boolean;
}

export const seedMessages = (): Message[] => [
  { id: 201, userId: 10001, content: '您购买的车辆已出租，租金将按日发放', read: false },
  { id: 202, userId: 10001, content: '新春购车节开启，首单立减 500 元', read: false },
  { id: 203, userId: 10001, content: '您的实名认证尚未完成', read: false },
];
