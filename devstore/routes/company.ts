/*
 * Answers requests for share templates and for a company's public pages, without changing any
 * state. Companies and demands come from the store's catalogue, while profiles and events come
 * from fixed data modules and are joined by company id. Lists are cut by the catalogue's pageOf,
 * so both styles of list share its default size and upper limit.
 */
import { Hono } from 'hono';
import { userOf } from '../auth';
import { events, profiles } from '../data/events';
import { pageOf } from './catalogue';
import { fail, isRecord, jsonBody, ok, originOf } from '../reply';
import type { StoreContext } from './context';
import { inviteTemplates } from '../data/money';

/** A page of a "/service/" list: "list" in place of "records". */
function listOf<T>(all: T[], page: unknown, size: unknown) {
  const p = pageOf(all, page, size);
  return { list: p.records, size: p.size, total: p.total, current: p.current };
}

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5" and empty text give undefined. Page and
 * size must pass through here because pageOf ignores numbers sent as text.
 */
const intOf = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined);

/** Share templates, and the company pages: company info, its lease demands and its events. */
export function companyRoutes({ state }: StoreContext): Hono {
  const app = new Hono();

  app.post('/service-v2/getShareList', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(1, '参数错误');
    const pages = `${originOf(c)}/vessa/protocal/#/`;
    const type = String(body.type ?? '');
    let records: Record<string, unknown>[];
    if (type === '1') {
      records = [
        { id: 1, link: `${pages}GoodsInfo?id=`, title: '好车值得拥有', remark: '曜途商城精选车型，购车即可出租赚取日租金。' },
        { id: 2, link: `${pages}GoodsInfo?id=`, title: '买车出租，每天都有收益', remark: '一辆起购，出租后每日租金计入账户余额。' },
      ];
    } else if (type === '2') {
      records = [
        { id: 3, link: `${pages}DetailsInfo?id=`, title: '优质租赁需求推荐', remark: '稳定租金收益，快来看看这家企业的租车需求' },
        { id: 5, link: `${pages}DetailsInfo?id=`, title: '企业长租需求', remark: '租期越长租金越高' },
      ];
    } else if (type === '4') {
      // Only this type looks at who is asking. Without a login the templates are built with an
      // undefined user id rather than refused.
      records = inviteTemplates(pages, (await userOf(c, state))?.id);
    } else {
      // An unknown type is answered with an empty page, not a failure.
      records = [];
    }
    return ok(pageOf(records, body.page, body.size));
  });

  app.get('/service/getBusinessInfo', (c) => {
    const id = intOf(c.req.query('id'));
    const company = state.catalogue.companies.find((x) => x.id === id);
    if (!company) return fail(1, '企业不存在');
    // A company may have no profile; its images and remark then become empty text.
    const profile = profiles[company.id];
    const own = events.filter((e) => e.businessId === company.id);
    // memberList and businessEven are left out entirely when there is nothing to show, not sent as
    // null. businessEven is the first event in data order, while the count covers all of the
    // company's events.
    return ok({
      id: company.id,
      name: company.name,
      headImage: company.headImage,
      businessImage: profile?.businessImage ?? '',
      labelImage: profile?.labelImage ?? '',
      remark: profile?.remark ?? '',
      businessIntroduce: company.intro,
      address: company.address,
      ...(profile?.memberList ? { memberList: profile.memberList.map((m) => ({ ...m })) } : {}),
      ...(own[0] ? { businessEven: { ...own[0] } } : {}),
      businessEvenCount: own.length,
    });
  });

  app.get('/service/getDemandById', (c) => {
    const id = intOf(c.req.query('id'));
    if (id === undefined) return fail(1, '参数错误');
    // The company itself is not looked up, so an unknown id gives an empty list. A demand whose
    // goods item is not in the catalogue keeps its row with an empty goodsName.
    const own = state.catalogue.demands
      .filter((d) => d.companyId === id)
      .map((d) => ({
        id: d.id,
        goodsName: state.catalogue.goods.find((g) => g.id === d.goodsId)?.goodsName ?? '',
        maxDayRent: d.dayRentHigh,
        number: d.number,
        leaseTerm: d.leaseTerm,
        type: d.type,
      }));
    return ok(listOf(own, intOf(c.req.query('page')), intOf(c.req.query('size'))));
  });

  app.get('/service/getBusinessEvenList', (c) => {
    const id = intOf(c.req.query('businessId'));
    if (id === undefined) return fail(1, '参数错误');
    // Each event is copied so that the answer does not hand out the shared module's own objects.
    const own = events.filter((e) => e.businessId === id).map((e) => ({ ...e }));
    return ok(listOf(own, intOf(c.req.query('page')), intOf(c.req.query('size'))));
  });

  return app;
}
