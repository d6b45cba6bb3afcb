import { Api } from '@/net/Api';
import { asList, asRecord, textOf } from './envelope';
import { postResult, type Result } from './result';

/** "1" goods page, "2" demand page, "4" the invite pages. */
export type ShareListType = '1' | '2' | '4';

/** A share template as the sheets use it; the invite templates carry pictures and a token. */
export interface ShareTemplate {
  link: string;
  title: string;
  remark: string;
  imageUrl: string;
  smallImageUrl: string;
  token: string;
}

/** The share templates of one kind of page. */
export function getShareList(type: ShareListType, token = ''): Promise<Result> {
  return postResult(`${Api.API_URL}/service-v2/getShareList`, { page: 1, size: 20, token, type });
}

/** The templates of an ok result; any other result has none. */
export function shareTemplates(result: Result): ShareTemplate[] {
  return result.kind === 'ok' ? (templatesOf(result.data) ?? []) : [];
}

/** The templates of a reply's data; data without a list of records is none. */
export function templatesOf(data: unknown): ShareTemplate[] | undefined {
  const records = asRecord(data).records;
  if (!Array.isArray(records)) return undefined;
  return asList(records).map((r) => {
    const t = asRecord(r);
    return {
      link: textOf(t.link),
      title: textOf(t.title),
      remark: textOf(t.remark),
      imageUrl: textOf(t.imageUrl),
      smallImageUrl: textOf(t.smallImageUrl),
      token: textOf(t.token),
    };
  });
}
