/**
 * Each user's money as the store keeps it: a ledger of income and expense entries whose last
 * entry carries the balance, the day the store's clock stands on, the friends a user invited and
 * the posters made for invitations. Seeded so that the seed users' figures add up.
 */
import type { User } from './users';

/** One entry of a user's balance; `balance` is the balance right after it. */
export interface MoneyRecord {
  id: number;
  userId: number;
  /** 1 rent, 2 invitation reward, -1 withdrawal. */
  type: 1 | 2 | -1;
  typeName: string;
  money: number;
  balance: number;
  /** The store day the entry belongs to (rent: the day it was earned), "YYYY-MM-DD". */
  day: string;
  /** When the entry was written, "YYYY-MM-DD HH:mm:ss". */
  incomeDate: string;
}

/** A withdrawal to an Alipay account, as the store's finance desk sees it. */
export interface Withdrawal {
  userId: number;
  cashUserName: string;
  cashNo: string;
  money: number;
  time: string;
}

/** A friend who signed up through a user's invitation. */
export interface Invitee {
  inviterId: number;
  nickName: string | null;
  mobile: string;
  image: string | null;
  createTime: string | null;
  /** Bought and leased out vehicles. */
  leased: boolean;
}

/** A poster made by the poster service, served under its own address. */
export interface Poster {
  userId: number;
  imgpath: string;
  link: string;
}

export interface MoneyState {
  /** The day the store's clock stands on, "YYYY-MM-DD"; the day hook moves it on. */
  today: string;
  /** Oldest first. */
  records: MoneyRecord[];
  withdrawals: Withdrawal[];
  invitees: Invitee[];
  posters: Map<string, Poster>;
  nextRecordId: number;
}

export const WITHDRAW_MIN = 50;

const DAY_MS = 86_400_000;

export function dayOf(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(day: string, n: number): string {
  return dayOf(new Date(Date.parse(`${day}T00:00:00.000Z`) + n * DAY_MS));
}

/** Rounds an amount of yuan to whole fen. */
export const fen = (n: number): number => Math.round(n * 100) / 100;

/** An amount as the store writes it in its replies: yuan with two decimals, as text. */
export const yuanText = (n: number): string => fen(n).toFixed(2);

/** The balance of a user: the one its last entry carries. */
export function balanceOf(money: MoneyState, userId: number): number {
  for (let i = money.records.length - 1; i >= 0; i--) {
    const r = money.records[i]!;
    if (r.userId === userId) return r.balance;
  }
  return 0;
}

/** Writes one entry and moves the user's balance with it. */
export function book(
  money: MoneyState,
  entry: { userId: number; type: MoneyRecord['type']; typeName: string; money: number; day: string; incomeDate: string },
): MoneyRecord {
  const signed = entry.type === -1 ? -entry.money : entry.money;
  const record: MoneyRecord = { id: money.nextRecordId++, ...entry, money: fen(entry.money), balance: fen(balanceOf(money, entry.userId) + signed) };
  money.records.push(record);
  return record;
}

/** Total rent, yesterday's rent and the balance: the figures of the income summary. */
export function incomeSummary(money: MoneyState, userId: number): [number, number, number] {
  const yesterday = addDays(money.today, -1);
  let total = 0;
  let lastDay = 0;
  for (const r of money.records) {
    if (r.userId !== userId || r.type !== 1) continue;
    total += r.money;
    if (r.day === yesterday) lastDay += r.money;
  }
  return [fen(total), fen(lastDay), balanceOf(money, userId)];
}

/**
 * A ledger that gives a seeded user the figures the seed names: daily rent up to yesterday,
 * summing to the total, and for the first user an invitation reward and two withdrawals that
 * bring the balance down to its figure.
 */
function seedLedger(money: MoneyState, user: User, rich: boolean): void {
  const [total, yesterday, balance] = user.income;
  if (total <= 0 && balance <= 0) return;
  const days = rich ? 35 : 30;
  const first = fen(total - yesterday * days);
  const entries: { day: number; type: MoneyRecord['type']; typeName: string; money: number }[] = [];
  if (first > 0) entries.push({ day: -(days + 1), type: 1, typeName: '租金收入', money: first });
  for (let d = days; d >= 1; d--) entries.push({ day: -d, type: 1, typeName: '租金收入', money: yesterday });
  const rest = fen(total - balance);
  if (rich) {
    const reward = 88;
    entries.push({ day: -20, type: 2, typeName: '邀请奖励', money: reward });
    entries.push({ day: -12, type: -1, typeName: '提现', money: 500 });
    entries.push({ day: -3, type: -1, typeName: '提现', money: fen(rest + reward - 500) });
  } else if (rest > 0) {
    entries.push({ day: -5, type: -1, typeName: '提现', money: rest });
  }
  const dated = entries.map((e) => {
    const day = addDays(money.today, e.day);
    // Rent is credited in the small hours of the day after it was earned.
    return { ...e, day, incomeDate: e.type === 1 ? `${addDays(day, 1)} 01:00:00` : `${day} 10:30:00` };
  });
  dated.sort((a, b) => a.incomeDate.localeCompare(b.incomeDate));
  for (const e of dated) book(money, { userId: user.id, type: e.type, typeName: e.typeName, money: e.money, day: e.day, incomeDate: e.incomeDate });
}

function seedInvitees(money: MoneyState, inviterId: number): void {
  const names: (string | null)[] = ['小王', null, '赵先生', 'null', '李女士', null, '车友阿杰', '周周', null, '老陈', '孙小姐', null];
  names.forEach((nickName, i) => {
    const created = addDays(money.today, -60 + i * 4);
    money.invitees.push({
      inviterId,
      nickName,
      mobile: `137****${String(1000 + i * 7).slice(-4)}`,
      image: i % 3 === 2 ? null : `avatar/invitee${i + 1}.png`,
      createTime: i === 5 ? null : `${created}T${String(9 + (i % 9)).padStart(2, '0')}:20:30.000+08:00`,
      leased: i % 3 === 0,
    });
  });
}

export function seedMoney(users: User[], today = dayOf(new Date())): MoneyState {
  const money: MoneyState = { today, records: [], withdrawals: [], invitees: [], posters: new Map(), nextRecordId: 1 };
  users.forEach((u, i) => seedLedger(money, u, i === 0));
  if (users[0]) seedInvitees(money, users[0].id);
  return money;
}

/** The invitation templates: three posters to choose from, each with its own card text. */
export function inviteTemplates(pages: string, userId: number | undefined): Record<string, unknown>[] {
  const code = userId === undefined ? '' : `inv${userId}`;
  return [
    { id: 41, title: '邀请好友领红包', remark: '好友注册并购车，您可获得现金奖励。', imageUrl: 'share/invite1.png', smallImageUrl: 'share/invite1_small.png' },
    { id: 42, title: '一起买车出租赚租金', remark: '曜途商城：买车出租，每天都有租金收益。', imageUrl: 'share/invite2.png', smallImageUrl: 'share/invite2_small.png' },
    { id: 43, title: '送你一份购车好礼', remark: '通过我的邀请注册，购车出租更省心。', imageUrl: 'share/invite3.png', smallImageUrl: null },
  ].map((t) => ({ ...t, link: `${pages}invitefriend?token=`, token: code }));
}
