// `npm start`: builds the app when dist/ is missing or stale, then runs the stand-in server with it.
import { spawn, spawnSync } from 'node:child_process';
import { buildIsStale } from './build-stamp';
import { standinBuildEnv } from './standin-build-env';

if (buildIsStale('dist')) {
  console.log('Building the app…');
  // The stand-in's collector receives the build's analytics events and crash records; its store page
  // is the one shared and reviewed.
  const env = { ...process.env, ...standinBuildEnv() };
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, LUMETTA_DIST: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
