import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { newUser } from './seed';
import type { StoreState, User } from './state';
import { isRecord, jsonBody } from './reply';

/** Any eleven digits make a mobile number; the store checks nothing more. */
export const MOBILE = /^\d{11}$/;

/** Opens a session for a number, making its user on first sight: registering and logging in are one. */
export function signIn(state: StoreState, mobile: string): { user: User; token: string } {
  let user = state.users.find((u) => u.mobile === mobile);
  if (!user) {
    user = newUser(state.nextUserId++, mobile);
    state.users.push(user);
  }
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, user.id);
  return { user, token };
}

/** The user whose token the request carries, as the query key or the JSON body member "token". */
export async function userOf(c: Context, state: StoreState): Promise<User | undefined> {
  let token = c.req.query('token');
  if (!token && c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    const body = await jsonBody(c);
    if (isRecord(body) && typeof body.token === 'string') token = body.token;
  }
  if (!token) return undefined;
  const id = state.tokens.get(token);
  return id === undefined ? undefined : state.users.find((u) => u.id === id);
}
