/** A member of the store, as the seed and the account routes keep one. */
export interface User {
  id: number;
  mobile: string;
  nickName: string;
  /** An image path relative to the image base, as the store keeps it. */
  image: string;
  realName: string;
  /** Real-name status: 0 未激活, 1 未认证, 2 已认证, 3 待审核, 4 不通过. */
  authenticationFlag: number;
  /** [toLease, leased, onSale, sold]. */
  assetCounts: [number, number, number, number];
  /** [rentTotal, rentYesterday, accountBalance] as the seed's ledger opens them (data/money.ts). */
  income: [number, number, number];
  /** Likes that the user's posts have received. */
  likes: number;
  /** Ids of the users this user follows. */
  following: number[];
}
