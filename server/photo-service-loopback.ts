// For Node tests: the stand-in services served on loopback.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandin } from './app';

/** The stand-in services on a free loopback port, with the fault switchboard at hand. */
export interface LoopbackStandin {
  readonly origin: string; // "http://127.0.0.1:PORT"
  fault(rule: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
}

export async function startLoopbackStandin(): Promise<LoopbackStandin> {
  const { app } = createStandin();
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const faults = (method: string, body?: unknown) =>
    fetch(`${origin}/__standin/faults`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  return {
    origin,
    fault: async (rule) => {
      const response = await faults('POST', rule);
      if (!response.ok) throw new Error(`fault refused: ${await response.text()}`);
    },
    clearFaults: async () => {
      await faults('DELETE');
    },
    close: () =>
      new Promise((resolve) => {
        // Delayed answers would otherwise hold the close up.
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
