import { useCallback, useEffect, useState } from 'react';
import { session } from '@/net/session';
import { homeApi } from '@/request/home';

/** The banner row's two flags: real name missing, bought vehicles not yet leased. */
export function useBannerFlags() {
  // The last answer of the real-name query; any other reply changes nothing.
  const [identified, setIdentified] = useState<{ verified: boolean }>();
  const [hasUnleased, setHasUnleased] = useState(false);

  const IsDealRentGoods = useCallback(
    () =>
      homeApi.isDealRentGoods(session.get().token).then((reply) => {
        if (reply.kind === 'ok') setHasUnleased(reply.data === 1);
      }),
    [],
  );

  const GetUserIdentification = useCallback(async () => {
    const reply = await homeApi.getUserIdentification(session.get().token);
    if (reply.kind === 'ok') setIdentified({ verified: reply.data === 1 });
  }, []);

  // Each answer "verified" asks for the unleased flag; as it follows the answer's update, a tab
  // that has gone asks nothing.
  useEffect(() => {
    if (identified?.verified) void IsDealRentGoods();
  }, [identified, IsDealRentGoods]);

  const refreshData = useCallback(async () => {
    await GetUserIdentification();
    await IsDealRentGoods();
  }, [GetUserIdentification, IsDealRentGoods]);

  return { notVerified: identified?.verified === false, hasUnleased, GetUserIdentification, IsDealRentGoods, refreshData };
}
