// What the bench scripts share: the system's chromium, and the stand-in and preview servers.
import { spawn, execSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

export async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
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

/** Starts the stand-in and a preview of the built app; answers once both answer. */
export async function startServers({ servicePort, appPort, outDir }) {
  const env = { ...process.env, DEMO_SERVICE_PORT: String(servicePort), APP_PORT: String(appPort) };
  const servers = [
    spawn('npx', ['tsx', 'demo-service/server.ts'], { env, stdio: 'ignore' }),
    spawn(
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
      { env, stdio: 'ignore' },
    ),
  ];
  const stop = () => servers.forEach((s) => s.kill());
  process.on('exit', stop);
  await waitFor(`http://127.0.0.1:${servicePort}/__demo/requests`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  return stop;
}
