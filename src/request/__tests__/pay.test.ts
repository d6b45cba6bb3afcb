/*
 * Buys goods as a logged-in user, then asks for payment parameters twice for the order just made,
 * and checks what the store received each time.
 */
import { freshClient } from '@/test/renderApp';
import { payApi } from '../pay';

test('payment parameters of the purchase and of a payment again: path, pay type and token', async () => {
  const store = freshClient();
  const token = store.loginAs('13800000000');
  const made = await payApi.createPurchaseOrder(token, '101', '2');
  expect(store.bodies('/service-v2/createPurchaseOrder')).toEqual([{ token, goodsId: '101', buyNum: '2', payType: 1 }]);
  expect(made.kind).toBe('ok');
  // The purchase has to come first: its order, the last in the store's state, supplies the number
  // for both calls below.
  const orderNo = store.state.orders.at(-1)!.orderNo;

  expect((await payApi.createZhiFu(orderNo, 2, token)).kind).toBe('ok');
  expect((await payApi.createZhiFuAgain(orderNo, token)).kind).toBe('ok');
  // Entries are compared as ordered pairs, so the order of the parameters counts as well as their
  // values.
  const asked = (path: string) => store.queries(path).map((q) => [...q.entries()]);
  expect(asked('/api/createkelvoorder2')).toEqual([[['orderno', orderNo], ['paytype', '2'], ['token', token]]]);
  // The caller passes no pay type here, yet '1' is expected on the wire.
  expect(asked('/api/createkelvoorder')).toEqual([[['orderno', orderNo], ['paytype', '1'], ['token', token]]]);
});
