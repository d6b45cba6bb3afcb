import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import { launcher } from '@/platform/launcher';
import { showAlert } from './overlay/alert';

/** The consultation dialog of the service tab, the goods page and the demand page. */
export function _showZXphone(phone: unknown): void {
  const number = phone === undefined || phone === null ? '' : String(phone);
  void showAlert({
    title: '咨询电话',
    titleColor: colors.textSecondary,
    content: number,
    actions: [
      { text: '取消', color: colors.accent },
      { text: '去拨打', color: colors.accent, keepOpen: true, onPress: () => void _launchURL(number) },
    ],
  });
}

/** Dials a number; only a plain number, so a page cannot make the dialler open something else. */
export async function _launchURL(phone: string): Promise<void> {
  if (!/^[0-9+\-() ]{1,32}$/.test(phone)) return;
  const url = `tel:${phone}`;
  try {
    if (await launcher.canOpenURL(url)) await launcher.openURL(url);
    else Log.d('不能访问');
  } catch (e) {
    Log.d('不能访问', String(e));
  }
}
