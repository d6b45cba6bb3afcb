import { Api } from '@/net/Api';

export class Compatible {
  /** A path holding "http" is an address already; anything else lives under the image base. */
  static Http(path: string | null | undefined): string {
    const p = typeof path === 'string' ? path : '';
    return p.includes('http') ? p : `${Api.API_IMG_URL}${p}`;
  }
}
