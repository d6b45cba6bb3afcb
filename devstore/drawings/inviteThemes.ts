/**
 * The looks of the three invitation templates, shared by their pictures (SVG), the posters the
 * poster service makes from them and the link cards' thumbnails (PNG), and every word the PNG
 * ones write, so the glyph atlas holds each of them.
 */
import { inviteTemplates } from '../data/money';

export type InviteArt = 'envelope' | 'car' | 'gift';

export interface InviteTheme {
  /** The template's picture under the image base, "share/invite1.png". */
  imageUrl: string;
  /** Its link card's thumbnail under the service's address, if it has one. */
  smallImageUrl: string | undefined;
  title: string;
  line: string;
  top: string;
  bottom: string;
  art: InviteArt;
}

export const STORE_NAME = '曜途商城';
export const SCAN_WORDS = '长按识别二维码';
export const GIFT_WORDS = '注册即得购车好礼';
/** What the red envelope's gold seal reads. */
export const ENVELOPE_MARK = '¥';

const LOOKS: Record<string, Omit<InviteTheme, 'imageUrl' | 'smallImageUrl' | 'title'>> = {
  'share/invite1.png': { line: '邀请好友 领现金红包', top: '#E8402F', bottom: '#FF8A5C', art: 'envelope' },
  'share/invite2.png': { line: '买车出租 每天收租', top: '#FF8527', bottom: '#FFC46B', art: 'car' },
  'share/invite3.png': { line: '购车出租 好礼相送', top: '#7A4FD0', bottom: '#B493FF', art: 'gift' },
};

/** The templates as the store lists them, each with its look. */
export function inviteThemes(): InviteTheme[] {
  return inviteTemplates('', undefined).flatMap((t) => {
    const imageUrl = String(t.imageUrl);
    const look = LOOKS[imageUrl];
    const small = typeof t.smallImageUrl === 'string' ? t.smallImageUrl : undefined;
    return look ? [{ imageUrl, smallImageUrl: small, title: String(t.title), ...look }] : [];
  });
}

/** Every character a poster or a thumbnail may write. */
export function posterCharacters(): string {
  const words = [STORE_NAME, SCAN_WORDS, GIFT_WORDS, ENVELOPE_MARK, ...inviteThemes().flatMap((t) => [t.title, t.line])].join('');
  return [...new Set(words.replace(/\s/g, ''))].sort().join('');
}
