// `npm run dev`: the stand-in services on STANDIN_PORT, with Vite's dev server proxying to them.
import { spawn } from 'node:child_process';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const env = { ...process.env, PORT: standinPort, STANDIN_PORT: standinPort, STANDIN_SERVICES_ONLY: '1' };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
