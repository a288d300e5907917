import { describe, expect, it } from 'vitest';
import { createStandin } from './app';

describe('stand-in remote configuration', () => {
  it('serves the default document, takes a replacement and restores the default', async () => {
    const { app } = createStandin();
    const read = async () => (await app.request('/remote-config.json')).json();
    expect(await read()).toMatchObject({ keyEnableBGM: 'true' });
    const put = (body: unknown) =>
      app.request('/__standin/remote-config', {
        method: 'PUT',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    expect((await put({ keyRandomBGM: 'true' })).status).toBe(200);
    expect(await read()).toEqual({ keyRandomBGM: 'true' });
    expect((await put({ keyRandomBGM: true })).status).toBe(400);
    await app.request('/__standin/remote-config', { method: 'DELETE' });
    expect(await read()).toMatchObject({ keyEnableBGM: 'true' });
  });
});
