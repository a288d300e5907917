import { expect, openWithBridge, test } from './fixtures';

interface Remote {
  getBool(key: string): boolean;
  getInt(key: string): number;
}

declare const window: { lumettaTest: { find(name: string): unknown; backendLog(): { name?: string }[] } };

test('the remote settings come from the stand-in document', async ({ page, request }) => {
  const original = await (await request.get('/remote-config.json')).json();
  // The document is shared by every test on this server: change one key no other test reads, then restore.
  await request.put('/__standin/remote-config', { data: { ...original, keyHideCardThickness: 'false' } });
  try {
    // The splash loads the remote settings before it leads home.
    await openWithBridge(page);
    const read = await page.evaluate(() => {
      const remote = window.lumettaTest.find('RemoteConfigService') as Remote;
      const failed = window.lumettaTest.backendLog().some((e) => e.name === 'fetchRemoteConfigFailed');
      return {
        after: remote.getBool('keyHideCardThickness'),
        index: remote.getInt('keyPreloadBGIndex'),
        failed,
      };
    });
    expect(read).toEqual({ after: false, index: 12, failed: false });
  } finally {
    await request.delete('/__standin/remote-config');
  }
});
