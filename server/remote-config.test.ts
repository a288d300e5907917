import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from '../src/core/ordered-json';
import { REMOTE_CONFIG_DEFAULTS } from '../src/core/remote-config-defaults';
import { type Question, QuestionnaireConfig } from '../src/services/questionnaire-models';
import { createStandin } from './app';
import { STANDIN_SWITCHED_ON } from './remote-config';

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
    // Exact equality shows that a replacement takes the place of the whole document and isn't
    // merged into the default.
    expect(await read()).toEqual({ keyRandomBGM: 'true' });
    // Values must be texts, so the boolean true is refused where 'true' was taken.
    expect((await put({ keyRandomBGM: true })).status).toBe(400);
    await app.request('/__standin/remote-config', { method: 'DELETE' });
    expect(await read()).toMatchObject({ keyEnableBGM: 'true' });
  });
});

describe('stand-in switched-on features', () => {
  it.each(STANDIN_SWITCHED_ON)('%s is on in the stand-in document and off in the app', async (key) => {
    const document = (await (await createStandin().app.request('/remote-config.json')).json()) as Record<
      string,
      string
    >;
    expect(document[key]).toBe('true');
    // A key the app's defaults don't list counts as off.
    expect(new Map(REMOTE_CONFIG_DEFAULTS).get(key) ?? false).toBe(false);
  });
});

describe('stand-in questionnaires', () => {
  it.each(['qpExitGame', 'qpUsePiano'])('%s decodes into a two-answer question in en and zh', async (key) => {
    const { app } = createStandin();
    const document = (await (await app.request('/remote-config.json')).json()) as Record<string, string>;
    // The document holds each questionnaire as JSON inside a text, hence the second parse.
    const config = QuestionnaireConfig.fromJson(parseOrderedJson(document[key] ?? ''));
    for (const code of ['en', 'zh']) {
      const question = config.questionFor(code) as Question;
      expect(question.answers.map((a) => a.value)).toEqual(['yes', 'no']);
    }
    // With the option off, the key is absent altogether, not present with needShow false.
    const without = createStandin({ questionnaires: false }).app;
    expect(await (await without.request('/remote-config.json')).json()).not.toHaveProperty(key);
  });
});
