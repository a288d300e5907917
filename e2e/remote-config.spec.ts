import { expect, test } from './fixtures';

interface Remote {
  init(): Promise<void>;
  getBool(key: string): boolean;
  getInt(key: string): number;
}

declare const window: { lumettaTest: { find(name: string): unknown; backendLog(): { name?: string }[] } };

test('the remote settings come from the stand-in document', async ({ page, request }) => {
  const original = await (await request.get('/remote-config.json')).json();
  // The document is shared by every test on this server: change one key no other test reads, then restore.
  await request.put('/__standin/remote-config', { data: { ...original, keyHideCardThickness: 'false' } });
  try {
    await page.goto('/');
    await expect(page.getByTestId('app-frame')).toBeVisible();
    const read = await page.evaluate(async () => {
      const remote = window.lumettaTest.find('RemoteConfigService') as Remote;
      const before = remote.getBool('keyHideCardThickness');
      await remote.init();
      const failed = window.lumettaTest.backendLog().some((e) => e.name === 'fetchRemoteConfigFailed');
      return {
        before,
        after: remote.getBool('keyHideCardThickness'),
        index: remote.getInt('keyPreloadBGIndex'),
        failed,
      };
    });
    expect(read).toEqual({ before: true, after: false, index: 12, failed: false });
  } finally {
    await request.delete('/__standin/remote-config');
  }
});
