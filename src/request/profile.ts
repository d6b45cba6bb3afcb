import { Api } from '@/net/Api';
import { Log } from '@/net/log';
import { picker } from '@/platform/picker';
import type { PickedImage } from '@/platform/picker.types';
import { textOf } from './envelope';
import { postFormResult, postResult, type Result } from './result';

/** What a profile save changes: one member at a time. */
export type ProfileChange = { image: string } | { nickName: string };

/** The profile save: always all five members; only the one being changed is filled in. */
export function profileSaveBody(token: string, change: ProfileChange): Record<string, string> {
  return { token, image: '', nickName: '', realName: '', cardNo: '', ...change };
}

/** The feedback goes to the profile's path with members of its own. */
export function feedbackBody(token: string, content: string, pictures: string): Record<string, string> {
  return { token, content, pictures };
}

/** What an upload gave: the stored picture's path, or nothing. */
export type Upload = { kind: 'stored'; path: string } | { kind: 'refused'; code: number; msg: string } | { kind: 'failed' };

/** The upload answers with the stored path beside "error", not inside "data". */
const filePathOf = (reply: Record<string, unknown>) => textOf(reply.filePath);

function uploadOf(result: Result): Upload {
  if (result.kind === 'refused') return { kind: 'refused', code: result.code, msg: result.msg };
  if (result.kind === 'ok' && typeof result.data === 'string' && result.data !== '') return { kind: 'stored', path: result.data };
  return { kind: 'failed' };
}

/** The profile page's and the feedback page's requests. */
export const profileApi = {
  /** The profile save and the feedback share this one path. */
  saveUserInfo(body: Record<string, string>): Promise<Result> {
    Log.d('saveUserInfo', body);
    return postResult(`${Api.API_URL}/service/saveUserInfo`, body);
  },

  /** One picture as the file part "Filedata", with the login it belongs to. */
  async uploadImage(token: string, image: PickedImage): Promise<Upload> {
    const form = new FormData();
    form.append('token', token);
    await picker.appendFile(form, 'Filedata', image);
    Log.d('uploadify', { token, Filedata: image.fileName });
    const result = await postFormResult(`${Api.API_URL}/common/uploadify`, form, undefined, filePathOf);
    Log.d('uploadify reply', result);
    return uploadOf(result);
  },
};
