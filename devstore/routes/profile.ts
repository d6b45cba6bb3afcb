import path from 'node:path';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { userOf } from '../auth';
import type { Upload } from '../data/profile';
import { fail, isRecord, json, jsonBody, loginExpired, ok } from '../reply';
import type { StoreState, User } from '../state';
import type { StoreContext } from './context';

/** Larger pictures are refused, as the store's upload does. */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** The profile members a save may change; "" leaves a member as it is. */
const PROFILE_MEMBERS = ['image', 'nickName', 'realName', 'cardNo'] as const;

function uploadUser(state: StoreState, token: unknown): User | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  const id = state.tokens.get(token);
  return id === undefined ? undefined : state.users.find((u) => u.id === id);
}

/** The picture's type from its part, or else from its name. */
function imageType(file: File): string | undefined {
  if (Object.values(IMAGE_TYPES).includes(file.type)) return file.type;
  return IMAGE_TYPES[path.extname(file.name).toLowerCase()];
}

async function saveFeedback(state: StoreState, user: User, body: Record<string, unknown>): Promise<Response> {
  const { content, pictures } = body;
  if (typeof content !== 'string' || typeof pictures !== 'string') return fail(1, '参数错误');
  if (content.length === 0) return fail(1, '意见反馈不能为空');
  if (content.length > 100) return fail(1, '意见反馈不能超过100个字');
  const list = pictures === '' ? [] : pictures.split(',');
  if (list.length > 4 || list.some((p) => !state.uploads.has(p))) return fail(1, '图片不存在');
  state.feedback.push({ userId: user.id, content, pictures: list, time: new Date().toISOString() });
  return ok(null, '提交成功');
}

function saveProfile(user: User, body: Record<string, unknown>): Response {
  for (const key of PROFILE_MEMBERS) {
    if (body[key] !== undefined && typeof body[key] !== 'string') return fail(1, '参数错误');
  }
  const changed = (key: (typeof PROFILE_MEMBERS)[number]) => (typeof body[key] === 'string' && body[key] !== '' ? (body[key] as string) : undefined);
  user.image = changed('image') ?? user.image;
  user.nickName = changed('nickName') ?? user.nickName;
  user.realName = changed('realName') ?? user.realName;
  // The card number goes to the verification service; this store keeps none.
  return ok(null, '修改成功');
}

/** The upload, the profile and feedback save, and the hooks that show what was kept. */
export function profileRoutes({ state }: StoreContext): Hono {
  const app = new Hono();

  app.post('/common/uploadify', async (c: Context) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return fail(1, '参数错误');
    }
    const user = uploadUser(state, form.token);
    if (!user) return loginExpired();
    const file = form.Filedata;
    if (!(file instanceof File)) return fail(1, '请选择图片');
    const type = imageType(file);
    if (!type) return fail(1, '文件格式不支持');
    if (file.size === 0 || file.size > UPLOAD_MAX_BYTES) return fail(1, '图片大小不符合要求');
    const ext = Object.entries(IMAGE_TYPES).find(([, t]) => t === type)?.[0] ?? '.png';
    const filePath = `upload/${user.id}-${state.uploads.size + 1}${ext}`;
    const upload: Upload = { userId: user.id, fileName: file.name, type, bytes: new Uint8Array(await file.arrayBuffer()) };
    state.uploads.set(filePath, upload);
    // The stored path stands at the top of the reply, beside "error", as the store's upload answers.
    return json({ error: 0, msg: '上传成功', filePath });
  });

  // One path for two bodies: the profile's members, or the settings' feedback.
  app.post('/service/saveUserInfo', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(1, '参数错误');
    const user = await userOf(c, state);
    if (!user) return loginExpired();
    return 'content' in body ? saveFeedback(state, user, body) : saveProfile(user, body);
  });

  app.get('/__dev/feedback', () => json(state.feedback));

  app.get('/__dev/uploads', () =>
    json([...state.uploads].map(([filePath, u]) => ({ filePath, userId: u.userId, fileName: u.fileName, type: u.type, size: u.bytes.length }))),
  );

  return app;
}
