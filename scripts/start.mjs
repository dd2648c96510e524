// Runs the application on the stand-in service: the service, then the dev server in front of it.
// When either ends, the other is ended too, with whatever it started. Extra arguments go to the
// dev server (`npm start -- --port 5199`); DEMO_SERVICE_PORT moves the stand-in (4010 unless set).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const servicePort = Number(process.env.DEMO_SERVICE_PORT ?? '4010');
const env = { ...process.env, DEMO_SERVICE_PORT: String(servicePort) };
const children = [];
let ending = false;

/** Whether something already listens on the port. */
function inUse(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', (error) => resolve(error.code === 'EADDRINUSE'))
      .once('listening', () => probe.close(() => resolve(false)))
      .listen(port, '127.0.0.1');
  });
}

/** Ends every child with its own children (npx starts node, which may start more). */
function endAll(signal = 'SIGTERM') {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env, detached: true });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!ending) {
      ending = true;
      if (code) console.error(`${name} ended (code ${code}); ending the other one too`);
      endAll();
    }
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null))
      process.exit(code ?? (signal ? 1 : 0));
  });
  return child;
}

if (!Number.isInteger(servicePort) || servicePort <= 0) {
  console.error(`DEMO_SERVICE_PORT must be a port number, not "${process.env.DEMO_SERVICE_PORT}"`);
  process.exit(1);
}
if (await inUse(servicePort)) {
  console.error(
    `port ${servicePort} of the stand-in is in use: set DEMO_SERVICE_PORT to a free port (DEMO_SERVICE_PORT=4011 npm start)`,
  );
  process.exit(1);
}

run('the stand-in', 'npx', ['tsx', 'demo-service/server.ts']);
run('the dev server', 'npx', ['vite', '--host', '127.0.0.1', ...process.argv.slice(2)]);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    ending = true;
    endAll(signal);
  });
}
process.on('exit', () => endAll());
