import { showAlert } from '@/components/overlay/alert';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import { resetHome } from '@/navigation/nav';
import { preferences } from '@/platform/preferences';
import type { Result } from '@/request/result';
import { onTestReset } from '@/lib/testBaseline';
import { session } from './session';

/** Reply codes that start a shared flow. */
export type ReplyFlow = 'accountAbnormal' | 'expiredLogin' | 'expiredLoginOwn' | undefined;

/** The codes a screen can say it honours. */
export type SharedCode = -150 | 1001 | 1002;

export const REPLY_FLOWS: Readonly<Record<number, ReplyFlow>> = {
  [-150]: 'accountAbnormal',
  1001: 'expiredLoginOwn',
  1002: 'expiredLogin',
};

export function replyFlow(code: number | undefined): ReplyFlow {
  return code === undefined ? undefined : REPLY_FLOWS[code];
}

/** The login held in memory goes with the stored one, so no screen keeps acting for it. */
function forgetLogin(): void {
  session.end();
}

// Several replies of one screen (or of screens side by side) can carry the same code at once;
// one flow answers them all.
let flowRunning = false;
function once(run: () => void): void {
  if (flowRunning) return;
  flowRunning = true;
  run();
  setTimeout(() => {
    flowRunning = false;
  }, 1000);
}

onTestReset(() => {
  flowRunning = false;
});

export class QnUtils {
  /**
   * Runs the shared flow of a refused result when its code is one the screen honours; true
   * when the flow took over (the screen then does nothing more with the result).
   */
  static takeOver(result: Result, honours: readonly SharedCode[], index = 0): boolean {
    if (result.kind !== 'refused' || !(honours as readonly number[]).includes(result.code)) return false;
    const flow = replyFlow(result.code);
    if (flow === 'accountAbnormal') once(() => QnUtils.accountAbnormal());
    else if (flow === 'expiredLogin') once(() => void QnUtils.ClearSharedes(index));
    else if (flow === 'expiredLoginOwn') once(() => void QnUtils.expiredLoginOwn(index));
    else return false;
    return true;
  }


  static async saveBoolean(key: string, value: boolean): Promise<void> {
    const prefs = await preferences.instance();
    await prefs.setBool(key, value);
  }

  static async saveString(key: string, value: string): Promise<void> {
    const prefs = await preferences.instance();
    await prefs.setString(key, value);
  }

  static async clearShared(): Promise<void> {
    const prefs = await preferences.instance();
    await prefs.clear();
  }

  /** Expired login: clear everything, keep the guide passed, tell the user, start again at home. */
  static async ClearSharedes(index = 0): Promise<void> {
    try {
      const prefs = await preferences.instance();
      void prefs.clear();
      void QnUtils.saveBoolean('first_time', true);
    } catch (e) {
      Log.d('preferences unavailable', String(e));
    }
    forgetLogin();
    Toast.show('登录过期！请重新登录！');
    resetHome(index);
  }

  /**
   * The personal tab's expired login (1001): the stored login goes only when one was stored,
   * and "login" ends false either way.
   */
  static async expiredLoginOwn(index = 0): Promise<void> {
    try {
      const prefs = await preferences.instance();
      if (prefs.getBool('login') === true) void prefs.clear();
    } catch (e) {
      Log.d('preferences unavailable', String(e));
    }
    forgetLogin();
    Toast.show('登录过期！请重新登录！');
    resetHome(index);
    void QnUtils.saveBoolean('first_time', true).catch(() => undefined);
    void QnUtils.saveBoolean('login', false).catch(() => undefined);
  }

  /**
   * Logout: the in-memory login (its token too) goes at once, then the stored one; the guide
   * stays passed and "login" reads false.
   */
  static async logout(): Promise<void> {
    forgetLogin();
    await QnUtils.clearShared();
    await QnUtils.saveBoolean('first_time', true);
    await QnUtils.saveBoolean('login', false);
  }

  /** The account-abnormal alert; "确认" closes it. */
  static showLH(): Promise<void> {
    return showAlert({
      title: '账号异常，请联系客服',
      titleColor: '#666666',
      actions: [{ text: '确认', color: colors.accent }],
    });
  }

  /** Account abnormal (-150): home, the alert, then the stored login is wiped. */
  static accountAbnormal(): void {
    forgetLogin();
    resetHome(0);
    void QnUtils.showLH();
    void QnUtils.clearShared().catch(() => undefined);
    void QnUtils.saveBoolean('login', false).catch(() => undefined);
    void QnUtils.saveBoolean('first_time', true).catch(() => undefined);
  }
}
