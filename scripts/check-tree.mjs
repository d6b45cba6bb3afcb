// Checks of the tree that no compiler catches: paths that clash on case-insensitive disks,
// packages imported but not declared (or declared but not used), and the exact pins of the
// animation stack, the react-native names FlashList reads against what the web build hands it,
// and imports of src/ that run up its layers (layers.mjs). Prints what it found; exits 1 when
// anything is wrong.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import { layerProblems } from './layers.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** Newer reanimated does not support our React Native; these move together or not at all. */
export const EXACT_PINS = {
  'react-native-reanimated': '4.5.1',
  'react-native-worklets': '0.10.1',
  'react-native-gesture-handler': undefined, // any exact version
};

/**
 * Dependencies nothing imports by name, and why they stay. Peer dependencies of a declared
 * package and packages named in a config file or run as a command count as used by themselves.
 */
const USED_WITHOUT_IMPORT = {
  '@expo/metro-runtime': 'the web build loads it before the app (Expo web)',
  'react-native-web': 'Metro puts it in place of react-native on web',
};

const CODE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
// tools/ installs its own packages into a scratch folder, never into the app.
const SOURCE_DIRS = ['src', 'devstore', 'e2e', 'scripts', 'bench', 'jest', 'metro', 'plugins'];
const CONFIG_FILES = ['app.json', 'app.config.ts', 'babel.config.js', 'jest.config.js', 'metro.config.js', 'eslint.config.mjs', 'playwright.config.ts', 'tsconfig.json', 'tsconfig.web.json', 'index.ts'];

export function trackedFiles(dir = root) {
  try {
    return execFileSync('git', ['ls-files', '-z'], { cwd: dir, encoding: 'utf8' }).split('\0').filter(Boolean);
  } catch {
    return undefined;
  }
}

/**
 * Pairs of paths that one case-insensitive disk would take for one: the same letters in
 * another case, or the same module name (extension left off, as imports name it).
 */
export function caseClashes(files) {
  const byKey = new Map();
  for (const f of files) {
    for (const key of new Set([f.toLowerCase(), f.replace(CODE, '').toLowerCase()])) {
      const seen = byKey.get(key) ?? [];
      if (!seen.includes(f)) seen.push(f);
      byKey.set(key, seen);
    }
  }
  const pairs = [];
  for (const group of byKey.values()) {
    for (let i = 0; i < group.length; i++) {
      for (let j = i + 1; j < group.length; j++) {
        const [a, b] = [group[i], group[j]];
        // Two extensions of one name in one case (wechat.ts, wechat.web.ts differ anyway) are fine.
        if (a.replace(CODE, '') !== b.replace(CODE, '') || a.toLowerCase() === b.toLowerCase()) pairs.push([a, b]);
      }
    }
  }
  return pairs;
}

const SPECIFIER =
  /(?:(?:^|[;\n])\s*(?:import|export)\s[^'";]*?\bfrom\s*|(?:^|[;\n])\s*import\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual)\(\s*)['"]([^'"\n]+)['"]/g;

/** The package a bare import names, or undefined for relative, aliased and built-in ones. */
export function packageOf(source) {
  if (source.startsWith('.') || source.startsWith('/') || source.startsWith('@/') || source.startsWith('node:')) return undefined;
  const parts = source.split('/');
  const name = source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  if (builtinModules.includes(name)) return undefined;
  return name;
}

export function importsOf(text) {
  const found = new Set();
  for (const m of text.matchAll(SPECIFIER)) {
    const p = packageOf(m[1]);
    if (p) found.add(p);
  }
  return found;
}

function codeFiles(files) {
  return files.filter((f) => CODE.test(f) && (SOURCE_DIRS.includes(f.split('/')[0]) || CONFIG_FILES.includes(f)));
}

function readJson(p) {
  return JSON.parse(fs.readFileSync(p, 'utf8'));
}

/** Every .js file below `dir`, recursively. */
function jsFilesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? jsFilesUnder(p) : e.name.endsWith('.js') ? [p] : [];
  });
}

/**
 * The web build hands FlashList a short list of react-native's names (metro/flashListReactNative.js);
 * a FlashList that reads one more would break the web build only at run time. The compiled library
 * binds the module as `react_native_N` and reads members off it; any other form is reported too.
 */
export function flashListShimProblems(dir = root) {
  const shimFile = path.join(dir, 'metro', 'flashListReactNative.js');
  const lib = path.join(dir, 'node_modules', '@shopify', 'flash-list', 'dist');
  if (!fs.existsSync(shimFile) || !fs.existsSync(lib)) return [];
  const given = new Set([...fs.readFileSync(shimFile, 'utf8').matchAll(/^\s*([A-Za-z_$][\w$]*)\s*:\s*require\(/gm)].map((m) => m[1]));
  const read = new Map();
  const problems = [];
  for (const f of jsFilesUnder(lib)) {
    const text = fs.readFileSync(f, 'utf8');
    for (const m of text.matchAll(/(?:var|const|let)\s+([^=;]+?)\s*=\s*require\(["']react-native["']\)/g)) {
      if (!/^react_native_\d+$/.test(m[1].trim())) problems.push(`${path.relative(dir, f)} takes react-native as "${m[1].trim()}", which the check of metro/flashListReactNative.js cannot read`);
    }
    for (const m of text.matchAll(/\breact_native_\d+\.([A-Za-z_$][\w$]*)/g)) if (!read.has(m[1])) read.set(m[1], path.relative(dir, f));
  }
  for (const [name, f] of read) {
    if (!given.has(name)) problems.push(`${f} reads react-native's ${name}, which metro/flashListReactNative.js does not hand it on web`);
  }
  return problems;
}

/** Every problem of the tree at `dir`, as lines to print. */
export function checkTree(dir = root) {
  const problems = [];
  const files = trackedFiles(dir) ?? [];
  const present = files.filter((f) => fs.existsSync(path.join(dir, f)));

  for (const [a, b] of caseClashes(present)) problems.push(`paths differ only in case: ${a} and ${b}`);

  const pkg = readJson(path.join(dir, 'package.json'));
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };
  const imported = new Map();
  for (const f of codeFiles(present)) {
    for (const p of importsOf(fs.readFileSync(path.join(dir, f), 'utf8'))) {
      if (!imported.has(p)) imported.set(p, f);
    }
  }
  for (const [p, f] of imported) {
    if (!(p in declared) && p !== pkg.name) problems.push(`${f} imports ${p}, which package.json does not declare`);
  }

  // Used without an import: named in a config file or a script, run as a command, a peer of a
  // declared package, or the types of one.
  const configText = CONFIG_FILES.filter((f) => fs.existsSync(path.join(dir, f)))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .concat(Object.values(pkg.scripts ?? {}))
    .concat(codeFiles(present).filter((f) => f.startsWith('scripts/') || f.startsWith('bench/')).map((f) => fs.readFileSync(path.join(dir, f), 'utf8')))
    .join('\n');
  const peers = new Set();
  const bins = new Set();
  for (const d of Object.keys(declared)) {
    const manifest = path.join(dir, 'node_modules', d, 'package.json');
    if (!fs.existsSync(manifest)) continue;
    const m = readJson(manifest);
    for (const p of Object.keys(m.peerDependencies ?? {})) peers.add(p);
    const bin = typeof m.bin === 'string' ? [d.split('/').pop()] : Object.keys(m.bin ?? {});
    for (const b of bin) if (new RegExp(`(^|[\\s'"\`])${b.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([\\s'"\`]|$)`, 'm').test(configText)) bins.add(d);
  }
  for (const d of Object.keys(declared)) {
    const typesOf = d.startsWith('@types/') ? d.slice('@types/'.length).replace(/^(.+)__(.+)$/, '@$1/$2') : undefined;
    const used =
      imported.has(d) ||
      d in USED_WITHOUT_IMPORT ||
      peers.has(d) ||
      bins.has(d) ||
      configText.includes(`'${d}`) ||
      configText.includes(`"${d}`) ||
      (typesOf !== undefined && (imported.has(typesOf) || typesOf in declared || configText.includes(`"${typesOf}"`)));
    if (!used) problems.push(`package.json declares ${d}, which nothing uses`);
  }

  for (const [name, version] of Object.entries(EXACT_PINS)) {
    const want = declared[name];
    if (want === undefined) problems.push(`${name} is not declared`);
    else if (!/^\d+\.\d+\.\d+$/.test(want)) problems.push(`${name} must be pinned to one version, not "${want}"`);
    else if (version && want !== version) problems.push(`${name} must stay at ${version}, not ${want}`);
    const lock = path.join(dir, 'package-lock.json');
    if (fs.existsSync(lock) && want) {
      const locked = readJson(lock).packages?.[`node_modules/${name}`]?.version;
      if (locked && locked !== want) problems.push(`package-lock.json has ${name} ${locked}, package.json ${want}`);
    }
  }
  problems.push(...flashListShimProblems(dir));
  problems.push(...layerProblems(dir));
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkTree();
  for (const p of problems) console.log(`✗ ${p}`);
  if (problems.length === 0) console.log('tree: no case clashes, every import declared, every dependency used, pins exact, FlashList given every name it reads on web, no import running up a layer unnamed');
  process.exit(problems.length ? 1 : 0);
}
