import { useAction } from '@/components/useAction';
import { push } from '@/navigation/nav';
import type { ScreenProps } from '@/navigation/routes';
import { textOf } from '@/request/envelope';
import { PaySuccess } from './PaySuccess';

/** Purchase success "支付成功": leads straight on to leasing the bought vehicles out. */
export function Detailssucceed({ route }: ScreenProps<'Detailssucceed'>) {
  const goodsId = textOf(route.params?.goodsId);
  const orderNo = textOf(route.params?.orderNo);
  // One list at a time: held until the list has closed, so a second tap before it is up opens
  // no second one.
  const [lease] = useAction(() => push('Details_Soliciting', { goodsId, orderNo }));
  return <PaySuccess onLease={() => void lease()} />;
}
