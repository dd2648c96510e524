// Builds the app and runs the browser tests. Several runs can share a machine: each may name
// its own output folder (E2E_OUT_DIR) and port range (E2E_PORT_BASE). Extra arguments go to
// Playwright (a test file, --grep, …).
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
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
