/*
 * Checks the images that an in-process store serves: SVG drawings under /kelvo/, PNG posters that
 * join a template with a code for a link, and PNG thumbnails under /share/. Picture paths come
 * from the store's own seeded state and from the invitation templates, so new seed records are
 * covered without editing the tests. SVG replies are parsed into a document and queried, while PNG
 * replies are decoded and compared by pixel or by raw bytes. Each test case builds its own store,
 * so no login or state carries over between them.
 */
import { JSDOM } from 'jsdom';
import { inviteTemplates } from '../data/money';
import { ORIGIN, decodePng, inProcessStore } from './helpers';

type Store = ReturnType<typeof inProcessStore>;

/** Every picture the seeded community and the invitation name, as their records give them. */
function seededPictures(s: Store): string[] {
  const { state } = s.store;
  // contentImg is a comma-separated list. Splitting '' gives [''], so the filter is what keeps a
  // post without pictures from adding an empty path.
  const posts = state.community.posts.flatMap((p) => p.contentImg.split(',').filter((x) => x !== ''));
  const faces = state.users.map((u) => u.image).filter((x) => x !== '');
  const invitees = state.money.invitees.map((i) => i.image).filter((x): x is string => typeof x === 'string');
  const templates = inviteTemplates('', undefined).map((t) => String(t.imageUrl));
  // Records may share a picture. Without the Set a repeated path would count twice in names.length
  // but give only one distinct drawing.
  return [...new Set([...posts, ...faces, ...invitees, ...templates])];
}

async function svgOf(s: Store, rel: string) {
  const reply = await s.fetch(`${ORIGIN}/kelvo/${rel}`);
  const body = await reply.text();
  // With an XML content type jsdom throws on markup that is not well formed, so a broken drawing
  // fails here.
  const doc = new JSDOM(body, { contentType: 'image/svg+xml' }).window.document;
  return { type: reply.headers.get('content-type'), size: body.length, doc };
}

/** The colour of pixel (x, y) of a decoded PNG. */
function pixel(png: ReturnType<typeof decodePng>, x: number, y: number): number[] {
  // A row is one leading byte followed by three bytes per pixel. In a poster 300 wide a row takes
  // 901 bytes, so pixel (2, 2) starts at 2 * 901 + 1 + 6 = 1809.
  const at = y * (png.width * 3 + 1) + 1 + x * 3;
  return [...png.pixels.subarray(at, at + 3)];
}

describe('the community\'s and the invitation\'s pictures', () => {
  test('every one the seeded records name is a drawing of the store\'s, small, and none is the striped placeholder', async () => {
    const s = inProcessStore();
    const names = seededPictures(s);
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(names.length).toBeGreaterThan(60);
    const bodies = new Set<string>();
    for (const rel of names) {
      const { type, size, doc } = await svgOf(s, rel);
      // The path stands on both sides so that a failure shows which picture it was.
      expect([rel, type]).toEqual([rel, 'image/svg+xml']);
      expect(size).toBeLessThan(8000);
      expect(doc.documentElement.getAttribute('role')).toBe('img');
      // Identical drawings served for two names collapse into one entry, leaving the set smaller
      // than the list.
      bodies.add(doc.documentElement.outerHTML);
    }
    // No two pictures are the same drawing.
    expect(bodies.size).toBe(names.length);
  });

  test('no post of the seed has a picture path left empty', () => {
    const { state } = inProcessStore().store;
    for (const p of state.community.posts) {
      // 'a.png,,b.png' splits into three parts with an empty one in the middle and fails; a wholly
      // empty field just means no pictures.
      if (p.contentImg !== '') expect([p.id, p.contentImg.split(',').includes('')]).toEqual([p.id, false]);
    }
  });

  test.each(inviteTemplates('', undefined).map((t) => [String(t.imageUrl), String(t.title)]))(
    'the template %s is a 600 × 800 poster that reads %p and asks to scan its code',
    async (rel, title) => {
      const { doc } = await svgOf(inProcessStore(), rel);
      expect([doc.documentElement.getAttribute('width'), doc.documentElement.getAttribute('height')]).toEqual(['600', '800']);
      // Elements are joined with a space, so a title broken in mid-word across two text elements
      // would not match.
      const words = [...doc.querySelectorAll('text')].map((t) => t.textContent).join(' ');
      expect(words).toContain(title);
      expect(words).toContain('长按识别二维码');
    },
  );

  test('a poster is the template\'s picture over a strip with the code: the template\'s colours above, white below, a code for each link', async () => {
    const s = inProcessStore();
    const { token } = await s.login('13800000000');
    const posterOf = async (template: string, link: string) => {
      const img = encodeURIComponent(`${ORIGIN}/kelvo/${template}`);
      // The route replies with an address, not the image; the PNG comes from a second request.
      const address = (await s.get(`/rest/getkelvoqrcode?token=${token}&imgpath=${img}&link=${encodeURIComponent(link)}`)).body.data as string;
      const res = await s.fetch(address);
      expect(res.headers.get('content-type')).toBe('image/png');
      return decodePng(new Uint8Array(await res.arrayBuffer()));
    };
    const red = await posterOf('share/invite1.png', 'https://a.test/?token=inv1');
    const purple = await posterOf('share/invite3.png', 'https://a.test/?token=inv1');
    const otherLink = await posterOf('share/invite1.png', 'https://a.test/?token=inv2');
    expect([red.width, red.height]).toEqual([300, 480]);
    // The first template is red at its top, the third purple; the strip is white at its edge.
    expect(pixel(red, 2, 2)).toEqual([0xe8, 0x40, 0x2f]);
    expect(pixel(purple, 2, 2)).toEqual([0x7a, 0x4f, 0xd0]);
    expect(pixel(red, 299, 470)).toEqual([255, 255, 255]);
    // The code follows the link; the template's part does not.
    expect(red.pixels.subarray(0, 300 * 3 * 380).equals(otherLink.pixels.subarray(0, 300 * 3 * 380))).toBe(true);
    // The equal prefix above is 342,000 bytes, which at 901 a row ends inside row 379, so the
    // difference must lie from there down.
    expect(red.pixels.equals(otherLink.pixels)).toBe(false);
    // The title's words are set in white over the red.
    const titleRow = Array.from({ length: 300 }, (_, x) => pixel(red, x, 78));
    // One near-white pixel in the row is enough. The background cannot pass, its green being 0x40,
    // or 64.
    expect(titleRow.some(([r, g, b]) => r! > 240 && g! > 240 && b! > 240)).toBe(true);
  });

  test.each(['share/invite1_small.png', 'share/invite2_small.png'])('the link card\'s thumbnail /%s is a small PNG in its template\'s colours', async (rel) => {
    const s = inProcessStore();
    const res = await s.fetch(`${ORIGIN}/${rel}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(bytes.length).toBeLessThan(8000);
    const png = decodePng(bytes);
    expect([png.width, png.height]).toEqual([120, 120]);
    const top = inviteTemplates('', undefined).find((t) => t.smallImageUrl === rel)!;
    expect(top).toBeTruthy();
    // The choice rests on the digit in the path and suits just these two thumbnails; another
    // template added to the table would be held to the second colour.
    expect(pixel(png, 0, 0)).toEqual(rel.includes('1') ? [0xe8, 0x40, 0x2f] : [0xff, 0x85, 0x27]);
  });

  // URL parsing does not treat %2F as a separator, so the '..' is not resolved away before the
  // request reaches the store.
  test.each(['/share/invite3_small.png', '/share/other.png', '/share/..%2Fkelvo%2Fa.png'])('GET %s is not found', async (address) => {
    expect((await inProcessStore().get(address)).status).toBe(404);
  });
});
