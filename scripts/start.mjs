// Runs the application on the stand-in service: the service, then the dev server in front of it.
import { spawn } from 'node:child_process';

const servicePort = process.env.DEMO_SERVICE_PORT ?? '4010';
const env = { ...process.env, DEMO_SERVICE_PORT: servicePort };
const children = [];

function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'demo-service/server.ts']);
run('npx', ['vite', '--host', '127.0.0.1']);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
