import { spawnSync } from 'node:child_process';

/** Builds the web client into dist/ with the development settings (the local store). */
export function buildWeb({ quiet = false } = {}) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', KELVO_DEPLOY: process.env.KELVO_DEPLOY ?? 'development' },
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    if (quiet) process.stderr.write(`${res.stdout ?? ''}${res.stderr ?? ''}`);
    throw new Error('web build failed');
  }
}
