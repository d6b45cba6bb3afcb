// npm test's phone-build stage (`npx tsx scripts/check-native.ts [--json FILE]`): exports the
// Android and iOS bundles and prebuilds the native projects for the development settings and for a
// second deployment with other ids, each in a scratch copy outside the tree, all at once; then
// prints one line per finding. --json writes {passed, failed} for scripts/test.mjs.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundleFinding, expo, type Finding, nativeFindings, prebuild, readDeploy, type RunResult, scratchCopy } from './nativeCheck';

const root = path.resolve(__dirname, '..');
/** A test fixture, not a deployment: every id differs from development's, and it is a release. */
const SECOND = { name: 'second-fixture', file: path.join(root, 'scripts', 'fixtures', 'second-deploy.json') };
// One place per work tree, so Metro's file map of the copies is reused from run to run.
const work = path.join(os.tmpdir(), `kelvo-native-${crypto.createHash('sha1').update(root).digest('hex').slice(0, 8)}`);

function failedRun(id: string, text: string, run: RunResult): Finding {
  const tail = run.output.trim().split('\n').slice(-15).join('\n');
  return { id, ok: false, text, why: `failed:\n${tail}` };
}

async function main(): Promise<void> {
  const t0 = performance.now();
  const jsonOut = process.argv.includes('--json') ? process.argv[process.argv.indexOf('--json') + 1] : undefined;
  const dirs = { android: path.join(work, 'android'), ios: path.join(work, 'ios'), development: path.join(work, 'development'), second: path.join(work, SECOND.name) };
  const outDir = path.join(work, 'bundles');
  fs.rmSync(outDir, { recursive: true, force: true });
  scratchCopy(root, dirs.android);
  scratchCopy(root, dirs.ios);
  scratchCopy(root, dirs.development);
  scratchCopy(root, dirs.second, SECOND);

  const [android, ios, dev, second] = await Promise.all([
    expo(root, dirs.android, ['export', '--platform', 'android', '--output-dir', path.join(outDir, 'android')], 'development'),
    expo(root, dirs.ios, ['export', '--platform', 'ios', '--output-dir', path.join(outDir, 'ios')], 'development'),
    prebuild(root, dirs.development, 'development'),
    prebuild(root, dirs.second, SECOND.name),
  ]);

  const groups: [label: string, findings: Finding[]][] = [
    ['', ([['android', android], ['ios', ios]] as const).map(([p, run]) => (run.ok ? bundleFinding(path.join(outDir, p), p) : failedRun(`${p}.bundle`, `${p} JS bundle`, run)))],
    ['development ', dev.ok ? nativeFindings(dirs.development, readDeploy(path.join(root, 'deploy', 'development.json'))) : [failedRun('prebuild', 'expo prebuild', dev)]],
    [`${SECOND.name} `, second.ok ? nativeFindings(dirs.second, readDeploy(SECOND.file)) : [failedRun('prebuild', 'expo prebuild', second)]],
  ];
  let passed = 0;
  let failed = 0;
  for (const [label, findings] of groups) {
    for (const f of findings) {
      const platform = f.id.split('.')[0];
      console.log(`${f.ok ? '✓' : '✗'} ${label}${platform}: ${f.text}${f.ok ? '' : ` — ${f.why}`}`);
      if (f.ok) passed++;
      else failed++;
    }
  }
  console.log(
    `bundles ${android.seconds.toFixed(1)} s and ${ios.seconds.toFixed(1)} s, prebuilds ${dev.seconds.toFixed(1)} s and ${second.seconds.toFixed(1)} s, side by side: ${((performance.now() - t0) / 1000).toFixed(1)} s`,
  );
  if (failed === 0) fs.rmSync(work, { recursive: true, force: true });
  else console.log(`the copies stay in ${work}`);
  if (jsonOut) fs.writeFileSync(jsonOut, JSON.stringify({ passed, failed }));
  process.exitCode = failed ? 1 : 0;
}

void main();
