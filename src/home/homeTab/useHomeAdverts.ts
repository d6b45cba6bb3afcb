import { useCallback, useRef, useState } from 'react';
import { Advert } from '@/components/Advert';
import { pushTarget, type Target } from '@/navigation/nav';
import { useAliveRef } from '@/navigation/useScreen';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { asList, asRecord, textOf } from '@/request/envelope';
import { homeApi } from '@/request/home';
import { TRIAL_ADVERT_IMAGE, _showAdvertisingAlert } from '../AdvertPopup';
import { popAdvertTarget } from '../homeAdverts';
import { inListAdvertsReply } from '../homeStart';

export function openTarget(target: Target | undefined): void {
  if (target) void pushTarget(target);
}

/**
 * The home tab's adverts: the in-list rows the grid weaves in, and the two pop-up sequences
 * (with and without a stored login). A sequence stops where the tab has gone, so a closed shell
 * shows no pop-up; they are no user actions (the trial pop-up may be asked twice at once, and
 * each runs), so they drop their late replies themselves.
 */
export function useHomeAdverts() {
  const alive = useAliveRef();
  const adList = useRef<unknown[]>([]);
  const adsLoaded = useRef(false);
  const popAdverts = useRef<Advert[]>([]);
  // The last in-list advert request failed on the way: the tab offers a retry.
  const [adsFailed, setAdsFailed] = useState(false);

  const live = useCallback(<T>(p: Promise<T>) => p.then((v) => (alive.current ? v : undefined)), [alive]);

  /** The in-list adverts; resolves with whether they arrived with "error" 0, throws on a transport failure. */
  const GetAds = useCallback(async (): Promise<boolean> => {
    const reply = await live(inListAdvertsReply());
    if (reply === undefined || reply.kind === 'failed') {
      if (alive.current) setAdsFailed(true);
      throw new Error('adverts unavailable');
    }
    adsLoaded.current = true;
    setAdsFailed(false);
    if (reply.kind !== 'ok') return false;
    adList.current = asList(reply.data);
    return true;
  }, [alive, live]);

  const advertOf = useCallback(
    (record: unknown) => {
      const r = asRecord(record);
      const img = textOf(r.imgurl);
      return new Advert(textOf(r.title), img ? homeApi.popImage(img) : '', textOf(r.linkurl), () =>
        openTarget(popAdvertTarget(r, session.get().token)),
      );
    },
    [],
  );

  const getPopAdv = useCallback(async () => {
    const reply = await live(homeApi.getPopAdv(session.get().token));
    if (reply === undefined || reply.kind === 'failed') throw new Error('pop-up adverts unavailable');
    if (reply.kind !== 'ok') return;
    for (const record of asList(reply.data)) popAdverts.current.push(advertOf(record));
  }, [advertOf, live]);

  /** The pop-up of a stored login: the check goes to the log, then the service's adverts. */
  const checkExperienceOrderByUser = useCallback(async () => {
    const reply = await live(homeApi.checkExperienceOrderByUser(session.get().token));
    if (reply === undefined || reply.kind === 'failed') return;
    Log.d('checkExperienceOrderByUser', reply);
    popAdverts.current = [];
    try {
      await getPopAdv();
    } catch {
      return;
    }
    if (alive.current) await _showAdvertisingAlert(popAdverts.current);
  }, [alive, getPopAdv, live]);

  /** The pop-up without a stored login: the trial advert first when the store offers it. */
  const TypeFourGetAds = useCallback(async () => {
    popAdverts.current = [];
    const reply = await live(homeApi.getAds('4'));
    if (reply === undefined || reply.kind === 'failed') throw new Error('trial advert unavailable');
    if (reply.kind === 'ok') {
      popAdverts.current.push(
        new Advert(undefined, TRIAL_ADVERT_IMAGE, undefined, () => openTarget({ name: 'AdvertisingCampaogn', params: { text: '' } })),
      );
    }
    await getPopAdv();
    if (!alive.current) return;
    void _showAdvertisingAlert(popAdverts.current);
  }, [alive, getPopAdv, live]);

  return { adList, adsLoaded, adsFailed, GetAds, getPopAdv, checkExperienceOrderByUser, TypeFourGetAds };
}
