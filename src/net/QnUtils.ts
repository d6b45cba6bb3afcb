import { showAlert } from '@/first/alert';
import { Toast } from '@/first/toast';
import { Api } from '@/net/Api';
import { Log } from '@/net/log';
import { resetHome } from '@/navigation/nav';
import { preferences } from '@/platform/preferences';

/** Reply codes that start a shared flow. */
export type ReplyFlow = 'accountAbnormal' | 'expiredLogin' | 'expiredLoginOwn' | undefined;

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
  Api.Login_Bol = false;
  Api.logintoken = '';
}

export class QnUtils {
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

  /** Logout: the stored and the in-memory login go, the guide stays passed. */
  static async logout(): Promise<void> {
    forgetLogin();
    await QnUtils.clearShared();
    await QnUtils.saveBoolean('first_time', true);
  }

  /** The account-abnormal alert; "确认" closes it. */
  static showLH(): Promise<void> {
    return showAlert({
      title: '账号异常，请联系客服',
      titleColor: '#666666',
      actions: [{ text: '确认', color: '#FF8527' }],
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
