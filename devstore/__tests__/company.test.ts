/*
 * Covers the sharing templates and the company pages, which can be read without a login. A token
 * changes just the invite templates, where it adds the inviter. Lists come back as records for the
 * templates and as list for a company's demands and events, with size giving the whole count.
 */
import { ORIGIN, inProcessStore } from './helpers';

// Each row pairs a type with the link its templates share and the number of templates. The links
// end in an open parameter, to which the id or token still has to be appended.
test.each([
  ['1', `${ORIGIN}/vessa/protocal/#/GoodsInfo?id=`, 2],
  ['2', `${ORIGIN}/vessa/protocal/#/DetailsInfo?id=`, 2],
  ['4', `${ORIGIN}/vessa/protocal/#/invitefriend?token=`, 3],
])('share templates of type %p link to their own pages', async (type, link, count) => {
  const { post } = inProcessStore();
  const reply = await post('/service-v2/getShareList', { page: 1, size: 20, token: '', type });
  expect(reply.body.error).toBe(0);
  expect(reply.body.data.records).toHaveLength(count);
  for (const r of reply.body.data.records) {
    expect(r.link).toBe(link);
    expect(typeof r.title).toBe('string');
    expect(typeof r.remark).toBe('string');
  }
});

test('invite templates carry the inviter only for a logged-in user', async () => {
  const { post, login } = inProcessStore();
  const anonymous = await post('/service-v2/getShareList', { page: 1, size: 20, token: '', type: '4' });
  // Without a login the field is present but empty, so a client can append it without a check.
  expect(anonymous.body.data.records[0].token).toBe('');
  const { token, id } = await login('13800000000');
  const mine = await post('/service-v2/getShareList', { page: 1, size: 20, token, type: '4' });
  // The inviter's mark is built from the user id, not from the login token, which must not end up
  // in a shared link.
  expect(mine.body.data.records[0]).toMatchObject({ token: `inv${id}`, imageUrl: expect.any(String), smallImageUrl: expect.any(String) });
});

test('a company: its record, team, latest event and count; an unknown one is refused', async () => {
  const { get } = inProcessStore();
  const one = (await get('/service/getBusinessInfo?id=1')).body;
  expect(one.error).toBe(0);
  expect(one.data).toMatchObject({ id: 1, name: '星河出行有限公司', businessEvenCount: 12 });
  expect(one.data.memberList).toHaveLength(2);
  expect(one.data.businessEven.createTime).toMatch(/^\d{4}-\d\d-\d\dT/);
  const four = (await get('/service/getBusinessInfo?id=4')).body;
  // Company 4 has no memberList in its reply, so a reader must allow for a missing field and not
  // just an empty list.
  expect(four.data.memberList).toBeUndefined();
  expect((await get('/service/getBusinessInfo?id=77')).body.error).not.toBe(0);
  expect((await get('/service/getBusinessInfo?id=abc')).body.error).not.toBe(0);
});

test('a company\'s demands and events page in "list" with the whole size', async () => {
  const { get } = inProcessStore();
  const demands = (await get('/service/getDemandById?id=1&page=1&size=5')).body.data;
  expect(demands.size).toBe(5);
  // Comparing the complete sorted key list makes the test fail on an extra field as well as on a
  // missing one.
  expect(Object.keys(demands.list[0]).sort()).toEqual(['goodsName', 'id', 'leaseTerm', 'maxDayRent', 'number', 'type']);
  const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`/service/getBusinessEvenList?businessId=1&page=${p}&size=5`)));
  // The 12 events, the same number as businessEvenCount above, split into 5, 5 and 2, and the
  // fourth page is empty.
  expect(pages.map((r) => r.body.data.list.length)).toEqual([5, 5, 2, 0]);
  expect(new Set(pages.flatMap((r) => r.body.data.list.map((e: { id: number }) => e.id))).size).toBe(12);
  expect(pages[0]!.body.data.size).toBe(12);
});
