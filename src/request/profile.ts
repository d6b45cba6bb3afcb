import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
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

/** The upload answers with the stored path beside "error", not inside "data". */
const filePathOf = (reply: Record<string, unknown>) => textOf(reply.filePath);

/** The stored path of an upload the store took: "" when its reply named none. */
function uploadOf(result: Result): Result<string> {
  if (result.kind !== 'ok') return result;
  return { ...result, data: typeof result.data === 'string' ? result.data : '' };
}

/** The profile page's and the feedback page's requests. */
export const profileApi = {
  /** The profile save and the feedback share this one path. */
  saveUserInfo(body: Record<string, string>): Promise<Result> {
    Log.d('saveUserInfo', body);
    return postResult(`${Api.API_URL}/service/saveUserInfo`, body);
  },

  /** One picture as the file part "Filedata", with the login it belongs to; "data" is the stored path ("" when none came). */
  async uploadImage(token: string, image: PickedImage): Promise<Result<string>> {
    const form = new FormData();
    form.append('token', token);
    await picker.appendFile(form, 'Filedata', image);
    Log.d('uploadify', { token, Filedata: image.fileName });
    const result = await postFormResult(`${Api.API_URL}/common/uploadify`, form, undefined, filePathOf);
    Log.d('uploadify reply', result);
    return uploadOf(result);
  },
};
