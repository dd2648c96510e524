// What the bench scripts share: the system's chromium, their ports, and the stand-in and preview
// servers, which end with the script however it ends.
import { spawn, execSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

/**
 * The ports of one bench script: BENCH_PORT_BASE (4900 unless set) plus the script's offset;
 * the stand-in listens there and the preview of the app on the next port.
 */
export function benchPorts(offset = 0) {
  const base = Number(process.env.BENCH_PORT_BASE ?? 4900) + offset;
  if (!Number.isInteger(base) || base < 1024 || base > 65000)
    throw new Error(`BENCH_PORT_BASE must be a port number, not "${process.env.BENCH_PORT_BASE}"`);
  return { servicePort: base, appPort: base + 1 };
}

export async function waitFor(url, server) {
  for (let i = 0; i < 150; i++) {
    if (server?.exitCode !== null && server?.exitCode !== undefined)
      throw new Error(`the server for ${url} ended (code ${server.exitCode})`);
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

/** Ends a server started by `spawnGroup` together with what it started (npx runs node, …). */
function endGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** Starts a command in a process group of its own, so that it can be ended with its children. */
function spawnGroup(command, args, env) {
  return spawn(command, args, { env, stdio: 'ignore', detached: true });
}

const running = new Set();
let hooked = false;

function hookExit() {
  if (hooked) return;
  hooked = true;
  process.on('exit', () => running.forEach(endGroup));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      running.forEach(endGroup);
      process.exit(130);
    });
  }
}

/** Starts the stand-in and a preview of the built app; answers once both answer. */
export async function startServers({ servicePort, appPort, outDir }) {
  hookExit();
  const env = { ...process.env, DEMO_SERVICE_PORT: String(servicePort), APP_PORT: String(appPort) };
  const service = spawnGroup('npx', ['tsx', 'demo-service/server.ts'], env);
  const preview = spawnGroup(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(appPort),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    env,
  );
  const servers = [service, preview];
  servers.forEach((s) => running.add(s));
  const stop = () =>
    servers.forEach((s) => {
      endGroup(s);
      running.delete(s);
    });
  try {
    await waitFor(`http://127.0.0.1:${servicePort}/__demo/requests`, service);
    await waitFor(`http://127.0.0.1:${appPort}/`, preview);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
