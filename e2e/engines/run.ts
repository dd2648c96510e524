import { spawn, type ChildProcess } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Engine } from './engine';
import { startProxy, type EngineProxy } from './proxy';
import { startWebKit } from './webkit';
import { startGecko } from './gecko';
import { Walker } from './walker';
import { roads } from './roads';

/**
 * The main roads in WebKit and Gecko, each engine in a session of its own with the stand-in's
 * world of its own, beside each other: `xvfb-run -a node --import tsx e2e/engines/run.ts`
 * after a build (scripts/e2e.mjs runs it after the Chromium suite). Ports: the stand-in on
 * base+11, the preview on base+74, the engines' proxies on base+75 and base+76, WebKitWebDriver
 * on base+77.
 */
const portBase = Number(process.env.E2E_PORT_BASE ?? 4300);
const servicePort = portBase + 11;
const appPort = portBase + 74;
const outDir = process.env.E2E_OUT_DIR ?? 'dist';
const shots = 'test-results/engines';

const servers: ChildProcess[] = [];

function serve(command: string, args: string[]): void {
  const env = { ...process.env, DEMO_SERVICE_PORT: String(servicePort), APP_PORT: String(appPort) };
  // Its own process group, so that the whole group (npx and what it starts) ends at the end.
  servers.push(
    spawn(command, args, { env, stdio: ['ignore', 'ignore', 'inherit'], detached: true }),
  );
}

async function ready(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

before(async () => {
  serve('npx', ['tsx', 'demo-service/server.ts']);
  serve('npx', [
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
  ]);
  await ready(`http://127.0.0.1:${servicePort}/__demo/requests`);
  await ready(`http://127.0.0.1:${appPort}/`);
});

function stopServers(): void {
  for (const server of servers.splice(0)) {
    try {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

after(stopServers);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    stopServers();
    process.exit(1);
  });

const engines: { name: string; proxyPort: number; start: () => Promise<Engine> }[] = [
  { name: 'WebKit', proxyPort: portBase + 75, start: () => startWebKit(portBase + 77) },
  { name: 'Gecko', proxyPort: portBase + 76, start: () => startGecko() },
];

// `E2E_ENGINES=WebKit` (or Gecko) walks one engine only.
const only = process.env.E2E_ENGINES;
const started = Date.now();

describe('every engine', { concurrency: true }, () => {
  for (const { name, proxyPort, start } of engines) {
    if (only && only !== name) continue;
    // One road after another in an engine: they share its window.
    describe(name, { concurrency: false }, () => {
      let engine: Engine;
      let proxy: EngineProxy;
      let walker: Walker;
      before(async () => {
        proxy = await startProxy(proxyPort, appPort, `engines-${name.toLowerCase()}`);
        engine = await start();
        walker = new Walker(engine, proxy, shots);
        console.log(`${name}: ${engine.version}`);
      });
      after(async () => {
        await engine?.quit();
        await proxy?.close();
        console.log(
          `${name}: done ${((Date.now() - started) / 1000).toFixed(1)} s after the start`,
        );
      });
      for (const road of roads) {
        it(road.name, async () => {
          // The last road's session ends before the stand-in forgets it.
          await walker.leave();
          await fetch(`${proxy.origin}/__demo/reset`, { method: 'POST' });
          walker.forget();
          await road.walk(walker);
          assert.deepEqual(await walker.problems(), []);
        });
      }
    });
  }
});
