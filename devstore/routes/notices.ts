/*
 * Pages through the store's notices, refusing page or size values out of range.
 */
import { Hono } from 'hono';
import { fail, ok } from '../reply';
import type { StoreContext } from './context';

/**
 * Absent or empty text takes the fallback; anything but digits gives NaN.
 */
const whole = (v: string | undefined, fallback: number) => (v === undefined || v === '' ? fallback : /^\d+$/.test(v) ? Number(v) : NaN);

/** System notices, the same for everyone: no token is asked for. */
export function noticeRoutes({ state }: StoreContext): Hono {
  const app = new Hono();

  app.get('/service/getNewsList', (c) => {
    const page = whole(c.req.query('page'), 1);
    const size = whole(c.req.query('size'), 10);
    // Written as negated comparisons because NaN fails each one and is thereby refused.
    if (!(page >= 1) || !(size >= 1 && size <= 100)) return fail(1, '参数错误');
    const list = state.notices.slice((page - 1) * size, page * size);
    return ok({ list, size: state.notices.length });
  });

  return app;
}
