import type { PlatformOS } from '@/platform/device.types';
import type { CameraAndMicrophone } from '@/platform/permissions.types';
import type { PickedImage } from '@/platform/picker.types';
import { asRecord, textOf } from '@/request/envelope';
import type { Result } from '@/request/result';

/** The real-name status as the status row shows it; any other value is "状态未知". */
export const REAL_NAME_LABELS: Readonly<Record<number, string>> = {
  0: '未激活',
  1: '未认证',
  2: '已认证',
  3: '待审核',
  4: '不通过',
};

export const VERIFIED = 2;

export function realNameLabel(status: number | undefined): string {
  return (status !== undefined && REAL_NAME_LABELS[status]) || '状态未知';
}

/** Only a verified user's row ignores taps. */
export function realNameTappable(status: number | undefined): boolean {
  return status !== VERIFIED;
}

export interface Profile {
  nickname: string;
  avatarPath: string;
  /** undefined when the record held no whole number. */
  realNameStatus: number | undefined;
}

/** The user info record as the page reads it; a reply whose "data" is no record is unreadable. */
export function profileOf(data: unknown): Profile | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const info = asRecord(data);
  const flag = info.authenticationFlag;
  return {
    nickname: textOf(info.nickName),
    avatarPath: textOf(info.image),
    realNameStatus: typeof flag === 'number' && Number.isInteger(flag) ? flag : undefined,
  };
}

/** Where the verification address reply leads: the page, a refusal to show, or nowhere. */
export function verifyAddressOf(result: Result): { url: string } | { msg: string } | undefined {
  if (result.kind === 'refused') return { msg: result.msg };
  if (result.kind === 'ok' && typeof result.data === 'string' && result.data !== '') return { url: result.data };
  return undefined;
}

/** What the permission answer leads to before the verification page. */
export type PermissionGate = { kind: 'open' } | { kind: 'settings' } | { kind: 'toast'; text: string };

export const CAMERA_REFUSED = '您需要开启照相机权限';
export const MICROPHONE_REFUSED = '您需要开启录音权限';

/**
 * Both granted: the page opens. Android sends the user to the app's settings; iOS says which
 * permission is missing, the camera first; anything else cannot verify.
 */
export function permissionGate(os: PlatformOS, answer: CameraAndMicrophone): PermissionGate {
  if (answer.camera && answer.microphone) return { kind: 'open' };
  if (os === 'android') return { kind: 'settings' };
  if (os === 'ios') return { kind: 'toast', text: answer.camera ? MICROPHONE_REFUSED : CAMERA_REFUSED };
  return { kind: 'toast', text: '不支持的设备' };
}

/** What the pages say of a picked file that is no picture; it is not uploaded. */
export const NOT_A_PICTURE = '上传失败,请检查文件格式';

/** A picked file is a picture when it has a picture's type and a size the device could read. */
export function isPicture(image: Pick<PickedImage, 'mimeType' | 'width' | 'height'>): boolean {
  return /^image\//i.test(image.mimeType) && image.width > 0 && image.height > 0;
}
