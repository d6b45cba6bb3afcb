import type { StoreState, User } from './state';

/**
 * The user's real-name status as every route reports it: a user who passed the verification
 * page is verified (2), whatever the record held before.
 */
export function authenticationFlagOf(state: StoreState, user: User): number {
  return state.verified.has(user.id) ? 2 : user.authenticationFlag;
}
