import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { query } from './envelope';
import { getResult, type Result } from './result';

/** The system notices: the same for everyone, so no token goes with them. */
export const noticesApi = {
  getNewsList(page: number, size: number): Promise<Result> {
    const url = `${Api.API_URL}/service/getNewsList${query({ page, size })}`;
    Log.d(url);
    return getResult(url);
  },
};
