import { freshClient, STORE } from '@/test/renderApp';
import { accountApi } from '../account';
import { assetsApi } from '../assets';
import { searchDemands } from '../demands';
import { homeApi } from '../home';
import { inviteApi } from '../invite';
import { deviceListPaths, listsApi } from '../lists';
import { pageOf } from '../page';
import { searchMarketDemands } from '../market';
import { noticesApi } from '../notices';
import { ordersApi } from '../orders';
import type { Result } from '../result';
import { getUpdateInfo } from '../update';
import { verificationApi } from '../verification';
import { walletApi } from '../wallet';

/**
 * The address lacks the store's base, and the body is undefined for a request that carries no text
 * body.
 */
interface Sent {
  method: string;
  address: string;
  body: string | undefined;
}

/** What went over the wire, to the letter: the method, the address after the store, the body text. */
function wire(): Sent[] {
  const sent: Sent[] = [];
  // The fetch in place is kept and called by the wrapper, so the request is still answered while
  // it is being recorded.
  const inner = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // The base is cut off by length, not by matching, so the addresses must begin with STORE. A
    // fetch without a method counts as a GET, which is the platform's default.
    sent.push({ method: init?.method ?? 'GET', address: String(input).slice(STORE.length), body: typeof init?.body === 'string' ? init.body : undefined });
    return inner(input, init);
  }) as typeof fetch;
  // The caller gets the live array: requests made after this return still show up in it.
  return sent;
}

const get = (address: string): Sent => ({ method: 'GET', address, body: undefined });
/**
 * The body is the serialized text, so its keys must stand in the order in which the request
 * function lists them.
 */
const post = (address: string, body: string): Sent => ({ method: 'POST', address, body });

// Every list, screen and flow that asks these gets exactly the request it always sent.
test.each<[string, () => Promise<unknown>, Sent]>([
  ['the demand search page', () => searchDemands({ demandName: '越野', page: 2, size: 5 }), post('/service-v2/searchDemands', '{"demandName":"越野","goodsId":0,"orderByType":0,"page":2,"size":5}')],
  ['a goods item\'s demands', () => searchDemands({ goodsId: '101', page: 2, size: 5 }), post('/service-v2/searchDemands', '{"demandName":"","goodsId":"101","orderByType":0,"page":2,"size":5}')],
  ['the rental market', () => searchMarketDemands(3, '-1', 1), post('/service-v2/searchDemands', '{"demandName":"","goodsId":0,"orderByType":3,"type":"-1","page":1,"size":10}')],
  ['the rental market, every type', () => searchMarketDemands(1, '', 2), post('/service-v2/searchDemands', '{"demandName":"","goodsId":0,"orderByType":1,"type":"","page":2,"size":10}')],
  ['the goods search page', () => homeApi.searchGoods(3, 0, '越野'), post('/service-v2/searchGoods', '{"goodsName":"越野","page":3,"size":8,"typeId":0}')],
  ['the home grid', () => homeApi.searchGoods(1, 7), post('/service-v2/searchGoods', '{"goodsName":"","page":1,"size":8,"typeId":7}')],
  ['a device\'s favourite goods', () => listsApi.deviceList(deviceListPaths.collectGoods, 'dev-1', 2, 10), post('/service-v2/searchCollectGoods', '{"machineId":"dev-1","page":2,"size":10}')],
  ['the notices', () => noticesApi.getNewsList(2, 5), get('/service/getNewsList?page=2&size=5')],
  // The update base ends with "/" and its path starts with one: the server has always been asked so.
  ['the update information', () => getUpdateInfo('2.2.0', '7 a'), get('//app/kelvo.json?version=2.2.0&buildNumber=7%20a')],
  ['the grid\'s adverts', () => homeApi.getAds(), get('/service-v2/getAds')],
  ['the trial advert', () => homeApi.getAds('4'), get('/service-v2/getAds?type=4')],
  ['the verification status', () => verificationApi.getUserVerifyStatus('t1'), post('/user-app/getUserVerifyStatus', '{"token":"t1"}')],
  ['the verification page', () => verificationApi.getUserVerifyUrl('t1'), post('/user-app/getUserVerifyUrl', '{"token":"t1"}')],
  ['the own member record', () => accountApi.getUserInfo('t1'), get('/service/getUserInfo?token=t1&userId=')],
  ['a member\'s record', () => accountApi.getUserInfo('t1', '20001'), get('/service/getUserInfo?token=t1&userId=20001')],
  ['the rent figures', () => accountApi.getIncomeDetailedCount('t1'), get('/service/getIncomeDetailedCount?token=t1')],
  ['the asset counts', () => accountApi.getMyAssetsCount('t1'), get('/service/getMyAssetsCount?token=t1')],
  ['the balance records', () => walletApi.getIncomeDetailedList('t1', 2, -1), get('/service/getIncomeDetailedList?token=t1&page=2&size=10&type=-1')],
  ['the withdrawable amount', () => walletApi.getCanCashMoney('t1'), get('/service/getCanCashMoney?token=t1')],
  ['a withdrawal, as typed', () => walletApi.getCashMoney('t1', { cashUserName: ' 张三', cashNo: 'a&b', money: '60.5' }), post('/service/getCashMoney', '{"token":"t1","cashUserName":" 张三","cashNo":"a&b","money":"60.5"}')],
  ['the purchase orders', () => ordersApi.searchPurchaseOrder('t1', 2), post('/service-v2/searchPurchaseOrder', '{"token":"t1","page":2,"size":5}')],
  ['the assets of a status', () => assetsApi.getMyAssetsList('t1', 3, -1), get('/service/getMyAssetsList?token=t1&page=3&size=5&status=-1')],
  ['the batches to lease', () => assetsApi.searchDealRentGoods('t1', 2), post('/service-v2/searchDealRentGoods', '{"token":"t1","page":2,"size":5}')],
  ['an early sale', () => assetsApi.saveAccountAsset({ token: 't1', orderId: 3002, payee: '张三', payeeAccountNo: 'z@x.cn' }), post('/service/saveAccountAsset', '{"token":"t1","orderId":3002,"payee":"张三","payeeAccountNo":"z@x.cn"}')],
  ['the invited friends', () => inviteApi.getInviterUserList('t1', 2), get('/service/getInviterUserList?page=2&size=10&token=t1')],
])('%s', async (_what, call, expected) => {
  freshClient();
  const sent = wire();
  await call();
  expect(sent).toEqual([expected]);
});

test('the store answers the moved searches as pages', async () => {
  const store = freshClient();
  const token = store.loginAs('13800000000');
  // The member record is asked with the token of a real login, while the demand search and the
  // advert need none.
  const results: Result[] = [await searchDemands({ goodsId: '101', page: 1, size: 5 }), await homeApi.getAds('4'), await accountApi.getUserInfo(token)];
  expect(results.map((r) => r.kind)).toEqual(['ok', 'ok', 'ok']);
  // No goods item is given, so goodsId goes out as 0, which stands for every item; only the kind
  // is checked, not the records.
  expect(pageOf(await searchDemands({ page: 1, size: 5 }))).toMatchObject({ kind: 'page' });
});

test('an order read by its number goes through the order list, twenty at a time, until it is found or the list ends', async () => {
  const store = freshClient();
  const token = store.loginAs('13800000000');
  const seeded = store.state.orders.filter((o) => o.userId === 10001);
  for (let i = 0; i < 30; i++) store.state.orders.push({ ...seeded[0]!, orderNo: `KVX${i}` });
  const sent = wire();
  // The oldest order of the login is the last of the list, newest first.
  const found = await ordersApi.findPurchaseOrder(token, seeded[0]!.orderNo);
  expect(found).toMatchObject({ kind: 'ok', data: { orderNo: seeded[0]!.orderNo, payStatus: 1 } });
  expect(sent.map((s) => s.body)).toEqual([1, 2].map((page) => `{"token":"${token}","page":${page},"size":20}`));
  sent.length = 0;
  expect(await ordersApi.findPurchaseOrder(token, 'KV-none')).toEqual({ kind: 'ok', data: null, msg: '' });
  expect(sent).toHaveLength(2);
  sent.length = 0;
  expect(await ordersApi.findPurchaseOrder(token, '')).toEqual({ kind: 'ok', data: null, msg: '' });
  expect(sent).toEqual([]);
  expect(await ordersApi.findPurchaseOrder('', 'KVX1')).toMatchObject({ kind: 'refused', code: 1001 });
});
