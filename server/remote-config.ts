import type { Hono } from 'hono';

/**
 * Features the app's built-in defaults leave off, switched on in the stand-in's document so that a
 * build under `npm start` shows every one of them.
 */
export const STANDIN_SWITCHED_ON: readonly string[] = [
  'search_history',
  'select_piece_count_guide',
  'ad_for_game_start',
  'keyShowCombo',
  'first_flexible_update',
];

/**
 * What the maker's remote configuration sends by default: the app's own defaults as texts, with the
 * features above switched on.
 */
const STANDIN_REMOTE_CONFIG: Readonly<Record<string, string>> = {
  ...Object.fromEntries(STANDIN_SWITCHED_ON.map((key) => [key, 'true'])),
  keyEnableBGM: 'true',
  keyEnablePiano: 'false',
  keyInitSearch: 'dog',
  keyForceSearchKey: 'dog',
  keyPreloadBG: 'true',
  keyPreloadBGIndex: '12',
  keyShowCacheList: 'true',
  keyShowDaily: 'true',
};

/** The two questionnaires, in English and Chinese, as the remote texts the app decodes. */
export const STANDIN_QUESTIONNAIRES: Readonly<Record<string, string>> = {
  qpExitGame: JSON.stringify({
    needShow: true,
    lan: {
      en: { question: 'Was this puzzle too hard?', yes: 'Too hard', no: 'Just right' },
      zh: { question: '这个拼图太难了吗？', yes: '太难了', no: '刚刚好' },
    },
  }),
  qpUsePiano: JSON.stringify({
    needShow: true,
    lan: {
      en: { question: 'Play a piano note for every piece?', yes: 'Yes', no: 'No' },
      zh: { question: '每放一块拼图弹一个琴音？', yes: '好的', no: '不用' },
    },
  }),
};

/** Parses a replacement document: a JSON object whose values are texts. */
function parseRemoteConfig(body: unknown): Record<string, string> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const entries = Object.entries(body as Record<string, unknown>);
  const bad = entries.find(([, value]) => typeof value !== 'string');
  if (bad) return `value of ${bad[0]} must be a text`;
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * Serves the remote-configuration document at /remote-config.json, with the questionnaires unless
 * they are left out (the browser tests leave them out: a question would cover every other test's page). Tests replace it with
 * PUT /__standin/remote-config and restore the default with DELETE; the document is shared by every
 * test that runs against this server, so a test that changes it restores it.
 */
export function mountRemoteConfig(app: Hono, options: { questionnaires: boolean }): void {
  const standard = { ...STANDIN_REMOTE_CONFIG, ...(options.questionnaires ? STANDIN_QUESTIONNAIRES : {}) };
  let document: Record<string, string> = { ...standard };
  app.get('/remote-config.json', (c) => c.json(document, 200, { 'cache-control': 'no-store' }));
  app.put('/__standin/remote-config', async (c) => {
    const parsed = parseRemoteConfig(await c.req.json().catch(() => null));
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400);
    document = parsed;
    return c.json({ ok: true });
  });
  app.delete('/__standin/remote-config', (c) => {
    document = { ...standard };
    return c.json({ ok: true });
  });
}
