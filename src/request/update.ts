import { Api } from '@/net/Api';
import { query } from './envelope';
import { getDocument } from './result';

/** The update information of this client's version and build: a document without the envelope; undefined when it failed. */
export function getUpdateInfo(version: string, buildNumber: string): Promise<unknown> {
  const url = `${Api.UPDATE_URL}/app/kelvo.json${query({ version, buildNumber })}`;
  return getDocument(url);
}
