// The layers of src/ (docs/architecture.md, "Layers"): a file imports from its own layer and the
// ones beneath it only, but for the few named exceptions below. `node scripts/layers.mjs` prints
// every import that runs back up, the named ones included; npm test fails on any other.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/** From the top: the folders of src/ in each layer. */
const LAYERS = [
  ['main'],
  ['home', 'user', 'search', 'details', 'activity', 'friend'],
  ['no'],
  ['components'],
  ['first'],
  ['request'],
  ['net'],
  ['navigation', 'service'],
  ['platform'],
  ['lib', 'config', 'model'],
];

/**
 * Imports that run up and why. `screen`: the files are screens that the app's layout keeps in a
 * lower folder, and import as screens do; `to`: the only files above that the file may import.
 */
const EXCEPTIONS = [
  { from: 'src/first/advertising_campaign/', screen: true, why: "the trial-vehicle screens, the invite-activity page and the home tab's message toast live in first/" },
  { from: 'src/net/WebviewBrowser.tsx', screen: true, why: 'the in-app web page lives in net/' },
  {
    from: 'src/net/QnUtils.ts',
    to: ['src/components/overlay/alert', 'src/first/toast', 'src/request/result'],
    why: 'the shared reply-code flows take a result and answer it with alerts, toasts and navigation',
  },
  { from: 'src/net/Api.ts', to: ['src/request/result'], why: "Api.init fetches the remote configuration through the request wrapper, which request/ holds beside the resources" },
];

const layerOf = new Map(LAYERS.flatMap((folders, i) => folders.map((f) => [f, i])));
const SCREENS = layerOf.get('home');
const CODE = /\.(ts|tsx|js|mjs)$/;
const IMPORTED = /(?:\bfrom\s*|^\s*import\s*|\bimport\s*\(\s*|\brequire\s*\(\s*)['"]([^'"\n]+)['"]/gm;

/** The file of src/ (extension left off) that `source` names from `file`, or undefined outside src/. */
function target(file, source) {
  let p;
  if (source.startsWith('@/')) p = `src/${source.slice(2)}`;
  else if (source.startsWith('.')) p = path.posix.normalize(path.posix.join(path.posix.dirname(file), source));
  else return undefined;
  return p.startsWith('src/') ? p.replace(CODE, '').replace(/\.web$/, '') : undefined;
}

/** src/main.tsx is the entry point, of main's layer; every other file is of its first folder's. */
const folderOf = (file) => (file === 'src/main.tsx' ? 'main' : file.split('/')[1]);

function layerOfFile(file) {
  return EXCEPTIONS.some((e) => e.screen && file.startsWith(e.from)) ? SCREENS : layerOf.get(folderOf(file));
}

/**
 * Every import of `files` ({ path: text }) that runs back up, each with the exception that
 * names it, if one does.
 */
function upwardImports(files) {
  const found = [];
  for (const [file, text] of Object.entries(files)) {
    const exception = EXCEPTIONS.find((e) => file.startsWith(e.from));
    const own = layerOfFile(file);
    if (own === undefined) continue;
    for (const m of text.matchAll(IMPORTED)) {
      const to = target(file, m[1]);
      const layer = to && layerOfFile(to);
      if (layer === undefined || layer >= own) continue;
      const named = exception && (exception.screen ? layer >= SCREENS : exception.to?.includes(to));
      found.push({ file, to, why: named ? exception.why : undefined });
    }
  }
  return found;
}

/** The client's code as the tree holds it: no tests, no test helpers. */
function clientFiles(dir = root) {
  let tracked = [];
  try {
    tracked = execFileSync('git', ['ls-files', '-z', 'src'], { cwd: dir, encoding: 'utf8' }).split('\0');
  } catch {
    // Not a work tree: nothing to read.
  }
  const files = tracked.filter(
    (f) => f.startsWith('src/') && CODE.test(f) && !f.includes('/__tests__/') && !f.startsWith('src/test/') && fs.existsSync(path.join(dir, f)),
  );
  return Object.fromEntries(files.map((f) => [f, fs.readFileSync(path.join(dir, f), 'utf8')]));
}

/** The imports that run up and no exception names, as lines to print. */
export function layerProblems(dir = root) {
  return upwardImports(clientFiles(dir))
    .filter((u) => !u.why)
    .map((u) => `${u.file} imports ${u.to}, a layer above it (docs/architecture.md, "Layers")`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = upwardImports(clientFiles());
  for (const u of found) console.log(`${u.why ? '·' : '✗'} ${u.file} -> ${u.to}${u.why ? `: ${u.why}` : ''}`);
  const stray = found.filter((u) => !u.why).length;
  console.log(stray ? `${stray} import(s) run up unnamed` : 'layers: every import that runs up is a named exception');
  process.exit(stray ? 1 : 0);
}
