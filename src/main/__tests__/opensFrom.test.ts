import fs from 'node:fs';
import path from 'node:path';
import { opensFrom, screenNames } from '@/main/registry';
import type { ScreenName } from '@/navigation/routes';

// Reads the sources: every screen a screen's code can open (a push, a replace, or a target it
// hands on) must be in that screen's idle preload list, or its first open waits for its chunk.

const src = path.resolve(__dirname, '../..');
const registrySource = fs.readFileSync(path.join(src, 'main/registry.tsx'), 'utf8');

/** Each lazily loaded screen's module, as its loader names it, and the shell's. */
const entries = new Map<ScreenName, string>([['Home', '@/home/Home']]);
for (const m of registrySource.matchAll(/^\s+(\w+): \(\) => import\('([^']+)'\)/gm)) entries.set(m[1] as ScreenName, m[2]!);

const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '/index.tsx', '/index.ts'];

/** The files an import names: the module and its web variant where both exist. */
function resolve(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  return EXTENSIONS.map((e) => base + e).filter((f) => fs.existsSync(f));
}

const entryFiles = new Set([...entries.values()].flatMap((specifier) => resolve(path.join(src, 'x.ts'), specifier)));

/** The files a screen's module brings in or loads, stopping at other screens' modules. */
function filesOf(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = resolve(path.join(src, 'x.ts'), entry);
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    // Static imports, and the chunks a module loads itself (the shell's other tab pages).
    const imports = [...text.matchAll(/^import\s+(?!type\s)(?:[^'"]*?\s+from\s+)?'([^']+)'/gm), ...text.matchAll(/\bimport\('([^']+)'\)/g)];
    for (const m of imports) {
      for (const f of resolve(file, m[1]!)) if (!entryFiles.has(f)) todo.push(f);
    }
  }
  return seen;
}

const names = new Set<string>(screenNames);

/** The screens a file opens: pushed, put in place, or named as a target. */
function opened(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const found = [
    ...text.matchAll(/\b(?:push|replace)\(\s*'(\w+)'/g),
    ...text.matchAll(/\bname:\s*'(\w+)'/g),
  ].map((m) => m[1]!);
  return found.filter((n) => names.has(n) && n !== 'Home' && n !== 'Start');
}

describe('the screens each screen can open are preloaded with it', () => {
  it('reads every screen module', () => {
    expect(entries.size).toBe(screenNames.length - 1);
    for (const [name, specifier] of entries) expect([name, resolve(path.join(src, 'x.ts'), specifier).length > 0]).toEqual([name, true]);
  });

  it.each([...entries.keys()])('%s', (screen) => {
    const missing = new Map<string, string>();
    for (const file of filesOf(entries.get(screen)!)) {
      for (const target of opened(file)) {
        if (target === screen || opensFrom[screen]?.includes(target as ScreenName)) continue;
        missing.set(target, path.relative(src, file));
      }
    }
    expect(Object.fromEntries(missing)).toEqual({});
  });

  it('names only screens that exist', () => {
    for (const [screen, targets] of Object.entries(opensFrom)) {
      for (const t of [screen, ...targets]) expect([t, names.has(t)]).toEqual([t, true]);
    }
  });
});
