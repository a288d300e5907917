/*
 * Reads the settings from the environment, starts the HTTP server and stops it on SIGINT or
 * SIGTERM.
 */
import { serve } from '@hono/node-server';
import { createStandin } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = process.env.LUMETTA_DIST ?? 'dist';
const servicesOnly = process.env.STANDIN_SERVICES_ONLY === '1';
const questionnaires = process.env.STANDIN_QUESTIONNAIRES !== 'off';

const { app } = createStandin(servicesOnly ? { questionnaires } : { distDir, questionnaires });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Lumetta is running at http://${host}:${info.port}`);
});

/**
 * Exits once the connections have closed, or after two seconds at the latest.
 */
function stop(): void {
  server.close(() => process.exit(0));
  // Open keep-alive connections must not hold the process up.
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
