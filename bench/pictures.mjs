// Figures of the local store's pictures, not tests: how long the store takes to draw each kind
// it serves on every run (goods, the community's photos and faces, the invitation templates, the
// posters and the link cards' thumbnails, the striped placeholder) and how large they are.
// The first drawing of a kind and the median of the rest. Asserts nothing.
const { createStore, inProcessFetch } = await import('../devstore/app.ts');
const { inviteTemplates } = await import('../devstore/data/money.ts');

const store = createStore({ log: () => undefined });
const fetch = inProcessFetch(store.app);
const ORIGIN = 'http://store.test';
const { state } = store;

const kinds = {
  goods: state.catalogue.goods.map((g) => `/kelvo/${g.image}`),
  'community photos': state.community.posts.flatMap((p) => p.contentImg.split(',').filter(Boolean)).map((p) => `/kelvo/${p}`),
  faces: state.users.map((u) => u.image).filter(Boolean).map((p) => `/kelvo/${p}`),
  templates: inviteTemplates('', undefined).map((t) => `/kelvo/${t.imageUrl}`),
  thumbnails: inviteTemplates('', undefined).map((t) => t.smallImageUrl).filter(Boolean).map((p) => `/${p}`),
  placeholders: Array.from({ length: 10 }, (_, i) => `/kelvo/nothing/n${i}.png`),
};

const login = async () => {
  await fetch(`${ORIGIN}/rest/getcheckcode?appid=yaotu&deviceid=&mobile=13800000000`);
  const { code } = await (await fetch(`${ORIGIN}/__dev/sms?mobile=13800000000`)).json();
  const reply = await fetch(`${ORIGIN}/rest/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appid: 'kelvo', deviceid: '', username: '13800000000', checkcode: code }) });
  return (await reply.json()).data.token;
};
const token = await login();
const posters = [];
for (const t of inviteTemplates('', undefined)) {
  for (let i = 0; i < 4; i++) {
    const img = encodeURIComponent(`${ORIGIN}/kelvo/${t.imageUrl}`);
    const link = encodeURIComponent(`${ORIGIN}/vessa/protocal/#/invitefriend?token=inv${i}`);
    const reply = await (await fetch(`${ORIGIN}/rest/getkelvoqrcode?token=${token}&imgpath=${img}&link=${link}`)).json();
    posters.push(new URL(reply.data).pathname);
  }
}
kinds.posters = posters;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
console.log('\nLocal store pictures: first drawing, median of the rest, median size');
for (const [kind, paths] of Object.entries(kinds)) {
  const times = [];
  const sizes = [];
  for (const p of paths) {
    const t0 = performance.now();
    const bytes = new Uint8Array(await (await fetch(`${ORIGIN}${p}`)).arrayBuffer());
    times.push(performance.now() - t0);
    sizes.push(bytes.length);
  }
  const [first, ...rest] = times;
  console.log(`  ${kind.padEnd(18)} ${String(paths.length).padStart(3)} × ${first.toFixed(1)} ms first, ${median(rest).toFixed(2)} ms after, ${(median(sizes) / 1024).toFixed(1)} KB`);
}
