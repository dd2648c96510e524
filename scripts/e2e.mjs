// Builds the app and runs the browser tests: the Chromium suite, then the small cross-engine one
// (WebKit under a virtual display, and Gecko; `--engines` runs that one alone). Several runs can
// share a machine: each may name its own output folder (E2E_OUT_DIR) and port range
// (E2E_PORT_BASE). Extra arguments go to Playwright (a test file, --grep, …), which then runs
// alone.
import { spawnSync } from 'node:child_process';

const outDir = process.env.E2E_OUT_DIR ?? 'dist';
const run = (command, args) => {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, E2E_OUT_DIR: outDir },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', [
  'vite',
  'build',
  '--outDir',
  outDir,
  '--emptyOutDir',
  '--bypass-lock',
  '--logLevel',
  'warn',
]);
const args = process.argv.slice(2);
const enginesOnly = args[0] === '--engines';
if (!enginesOnly) run('npx', ['playwright', 'test', ...args]);
if (enginesOnly || args.length === 0)
  run('xvfb-run', [
    '-a',
    '-s',
    '-screen 0 1280x1024x24',
    'node',
    '--import',
    'tsx',
    '--test-reporter=spec',
    'e2e/engines/run.ts',
  ]);
