/*
 * Asks the service two yes/no questions for the signed-in user and keeps the answers as state for
 * the banner row. An identification reply of 1 also sets off the leasing question, and refreshData
 * runs identification before leasing.
 */
import { useCallback, useState, type RefObject } from 'react';
import { homeApi } from '@/request/home';

/** The banner row's two flags: real name missing, bought vehicles not yet leased. */
export function useBannerFlags({ token, alive }: { token: RefObject<string>; alive: RefObject<boolean> }) {
  const [notVerified, setNotVerified] = useState(false);
  const [hasUnleased, setHasUnleased] = useState(false);

  const IsDealRentGoods = useCallback(async () => {
    const reply = await homeApi.isDealRentGoods(token.current);
    // A failed or refused reply leaves the flag as it was, so a network error does not make the
    // banner flicker.
    if (alive.current && reply.kind === 'ok') setHasUnleased(reply.data === 1);
  }, [alive, token]);

  const GetUserIdentification = useCallback(async () => {
    const reply = await homeApi.getUserIdentification(token.current);
    if (!alive.current || reply.kind !== 'ok') return;
    if (reply.data === 1) {
      void IsDealRentGoods();
      setNotVerified(false);
    } else setNotVerified(true);
  }, [alive, IsDealRentGoods, token]);

  const refreshData = useCallback(async () => {
    await GetUserIdentification();
    await IsDealRentGoods();
  }, [GetUserIdentification, IsDealRentGoods]);

  return { notVerified, hasUnleased, GetUserIdentification, IsDealRentGoods, refreshData };
}
