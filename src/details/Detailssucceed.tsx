import { useRef } from 'react';
import { push } from '@/navigation/nav';
import type { ScreenProps } from '@/navigation/routes';
import { textOf } from '@/request/envelope';
import { PaySuccess } from './PaySuccess';

/** Purchase success "支付成功": leads straight on to leasing the bought vehicles out. */
export function Detailssucceed({ route }: ScreenProps<'Detailssucceed'>) {
  const goodsId = textOf(route.params?.goodsId);
  const orderNo = textOf(route.params?.orderNo);
  // One list at a time: a second tap before the list is up opens no second one.
  const opening = useRef(false);
  const lease = () => {
    if (opening.current) return;
    opening.current = true;
    void push('Details_Soliciting', { goodsId, orderNo }).finally(() => {
      opening.current = false;
    });
  };
  return <PaySuccess onLease={lease} />;
}
