/*
 * Checks the questionnaire flow from stored preferences and remote JSON to the dialog, the logged
 * events and the saved flag. `setUp` wires the repository, answer store and service together and
 * replaces their surroundings: network, persistence, remote values, clock, analytics and dialogs.
 * The first suite asks `GetQuestionnaire` directly which question or failure comes out. The second
 * goes through the service, with `ScriptedDialogs` playing the player.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NetworkInfo } from '../catalogue/offline/network-info';
import { Failure, isFailure } from '../core/failure';
import type { KvValue } from '../core/kv-container';
import { PrefsStore } from '../core/prefs-store';
import type { RemoteConfigService } from '../core/remote-config-service';
import { MemoryKvPersistence, SnapshotKvContainer } from '../core/snapshot-kv-container';
import { FakeTime } from '../core/testing/fake-time';
import { RecordingAnalytics } from '../core/testing/recording-analytics';
import { Answer, Question, QuestionPositionModel } from './questionnaire-models';
import {
  CurrentLanguageSource,
  GetQuestionnaire,
  QuestionnaireAnswerStore,
  QuestionnaireRemoteSource,
  QuestionnaireRepository,
} from './questionnaire-repository';
import { type QuestionDialogs, RemoteQuestionnaireService } from './questionnaire-service';

/**
 * Has no "de" entry, which the fallback test depends on. The answers keep the order written here,
 * so `yes` is the first answer and `no` the second.
 */
const DOCUMENT = JSON.stringify({
  needShow: true,
  lan: {
    en: { question: 'Do you like piano?', yes: 'Yes', no: 'No' },
    zh: { question: '你喜欢钢琴吗？', yes: '喜欢', no: '不喜欢' },
  },
});

class Online implements NetworkInfo {
  constructor(readonly online: boolean) {}
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

/** Answers each dialog with the queued choice: true first, false second, undefined closes it. */
class ScriptedDialogs implements QuestionDialogs {
  readonly shown: Question[] = [];
  constructor(private readonly choices: Array<boolean | undefined>) {}
  show(question: Question, onAnswer: (first: boolean) => void): Promise<void> {
    this.shown.push(question);
    // An exhausted queue also yields undefined, so a dialog beyond the scripted choices closes
    // unanswered. An answer is delivered before the returned promise settles, as the flow expects.
    const choice = this.choices.shift();
    if (choice !== undefined) onAnswer(choice);
    return Promise.resolve();
  }
}

interface Setup {
  stored?: Record<string, KvValue>;
  remote?: Record<string, string>;
  online?: boolean;
  language?: string;
  choices?: Array<boolean | undefined>;
}

async function setUp(options: Setup = {}) {
  const persistence = new MemoryKvPersistence();
  // Stored values are put in before the container is created, under the name it is given, and
  // `loaded` is awaited below so that the preferences start from them.
  persistence.saved.set('default', new Map(Object.entries(options.stored ?? {})));
  const container = new SnapshotKvContainer('default', persistence, (e) => {
    throw e;
  });
  await container.loaded;
  // A given `remote` replaces both defaults instead of merging with them, so `{}` leaves no
  // questionnaire at all.
  const values = options.remote ?? { qpExitGame: DOCUMENT, qpUsePiano: DOCUMENT };
  // The cast lets a stub with just `getString` serve both the questionnaire source and
  // `PrefsStore`.
  const remote = { getString: (key: string) => values[key] ?? '' } as unknown as RemoteConfigService;
  const prefs = new PrefsStore(container, remote, new FakeTime(0).clock);
  const answers = new QuestionnaireAnswerStore(prefs);
  const repository = new QuestionnaireRepository(
    new QuestionnaireRemoteSource(remote),
    new Online(options.online ?? true),
    new CurrentLanguageSource(() => options.language ?? 'en'),
  );
  const analytics = new RecordingAnalytics();
  const dialogs = new ScriptedDialogs(options.choices ?? []);
  const service = new RemoteQuestionnaireService({
    getQuestionnaire: () => new GetQuestionnaire(repository, answers),
    answers,
    analytics,
    dialogs,
    // Throwing inside the service's `catch` handler leaves a rejected promise that nobody awaits,
    // which Vitest reports as an error, so a failed save does not pass unnoticed.
    reportError: (e) => {
      throw e;
    },
  });
  // Bypasses the service, so no dialog opens and no event is logged. Leaving out `newPlayersOnly`
  // passes undefined, which selects the default of true.
  const get = (key: string, newPlayersOnly?: boolean) =>
    new GetQuestionnaire(repository, answers).call(new QuestionPositionModel(key), newPlayersOnly);
  return { prefs, analytics, dialogs, service, get };
}

const yesNo = new Question('Do you like piano?', [new Answer('Yes', 'yes'), new Answer('No', 'no')]);

describe('GetQuestionnaire', () => {
  // Each row changes one condition from the first, which gets the question. One finished puzzle is
  // the smallest count that excludes a player. The text "yes" for `needShow` would be truthy, yet
  // it must fail because the parser demands a boolean. Unreadable values end as a failed request,
  // while readable ones with nothing to ask end as no question.
  it.each<[string, Setup, Question | Failure]>([
    ['a new player, online, not answered', {}, yesNo],
    ['a player with one finished puzzle', { stored: { finishCount: 1 } }, Failure.noQuestion()],
    ['an answered questionnaire', { stored: { hasAnswerqpExitGame: true } }, Failure.noQuestion()],
    ['offline', { online: false }, Failure.noInternet()],
    [
      'switched off',
      { remote: { qpExitGame: JSON.stringify({ needShow: false, lan: {} }) } },
      Failure.noQuestion(),
    ],
    ['an absent key ("")', { remote: {} }, Failure.requestFailed('get question failed')],
    [
      'a malformed value',
      { remote: { qpExitGame: '{"needShow": tru' } },
      Failure.requestFailed('get question failed'),
    ],
    [
      '"needShow" not a bool',
      { remote: { qpExitGame: '{"needShow": "yes", "lan": {}}' } },
      Failure.requestFailed('get question failed'),
    ],
    [
      'no such language and no "en"',
      {
        language: 'de',
        remote: { qpExitGame: '{"needShow": true, "lan": {"zh": {"question": "?", "a": "A", "b": "B"}}}' },
      },
      Failure.noQuestion(),
    ],
    [
      'a language without "question"',
      { remote: { qpExitGame: '{"needShow": true, "lan": {"en": {"a": "A", "b": "B"}}}' } },
      Failure.noQuestion(),
    ],
    [
      'a single answer',
      { remote: { qpExitGame: '{"needShow": true, "lan": {"en": {"question": "?", "a": "A"}}}' } },
      Failure.noQuestion(),
    ],
  ])('%s', async (_name, options, expected) => {
    const { get } = await setUp(options);
    const result = await get('qpExitGame');
    // Failures are matched by structure, questions by their own `equals`, which also returns false
    // if a failure came back instead.
    if (isFailure(expected)) expect(result).toEqual(expected);
    else expect(expected.equals(result)).toBe(true);
  });

  it('offers a finished player a questionnaire that is not for new players only', async () => {
    const { get } = await setUp({ stored: { finishCount: 4 } });
    // Four finished puzzles would stop the default call; passing false skips that test, and the
    // repository is asked.
    const question = await get('qpUsePiano', false);
    expect(!isFailure(question) && question.equals(yesNo)).toBe(true);
  });

  it('falls back to English for "de" and keeps the document\'s answer order, "2" before "1" too', async () => {
    const de = await setUp({ language: 'de' });
    // The text form shows labels, values and order at once, so a swapped pair of answers would
    // fail here.
    expect(String(await de.get('qpExitGame'))).toBe(
      'Question(question: Do you like piano?, answers: [Answer(displayText: Yes, value: yes), ' +
        'Answer(displayText: No, value: no)], selected: [])',
    );
    const zh = await setUp({ language: 'zh' });
    expect(((await zh.get('qpExitGame')) as Question).answers[0]?.displayText).toBe('喜欢');
    // Written as raw JSON because an object literal would lose the point: JavaScript lists
    // integer-like names in ascending order, putting "1" before "2".
    const numbered = await setUp({
      remote: { qpExitGame: '{"needShow": true, "lan": {"en": {"question": "Q", "2": "Two", "1": "One"}}}' },
    });
    const question = (await numbered.get('qpExitGame')) as Question;
    expect(question.answers.map((a) => a.value)).toEqual(['2', '1']);
    // The round trip goes through real JSON text. Answers are a list by then, so "2" stays ahead
    // of "1" even with plain `JSON.parse`.
    expect(Question.fromJson(JSON.parse(JSON.stringify(question.toJson()))).equals(question)).toBe(true);
  });
});

describe('showQuestionnaire', () => {
  it('the second answer of "qpUsePiano" logs it, stores the flag, and nothing is offered after', async () => {
    const { service, analytics, prefs, dialogs } = await setUp({ choices: [false] });
    const onFirstAnswer = vi.fn();
    const onSecondAnswer = vi.fn();
    const shown = vi.fn();
    const options = { newPlayersOnly: false, onFirstAnswer, onSecondAnswer };
    await service.showQuestionnaire('qpUsePiano', shown, options);
    expect(shown).toHaveBeenCalledWith(yesNo);
    expect(onSecondAnswer).toHaveBeenCalledWith(new Answer('No', 'no'));
    expect(onFirstAnswer).not.toHaveBeenCalled();
    // The bare key is logged when the dialog is shown, the event with the `_false` ending once the
    // second answer is given.
    expect(analytics.names()).toEqual(['qpUsePiano', 'aqpUsePiano_false']);
    // The service starts `setAnswered` without awaiting it, so this expects the flag to be
    // readable as soon as the offer settles.
    expect(prefs.hasAnswer('qpUsePiano')).toBe(true);

    // The 7th correct card asks again: nothing is shown or logged.
    await service.showQuestionnaire('qpUsePiano', shown, options);
    // The stored flag makes `GetQuestionnaire` return before it reaches the network or the remote
    // value, so both counts stay where the first offer left them.
    expect(dialogs.shown).toHaveLength(1);
    expect(analytics.names()).toHaveLength(2);
  });

  it('a dialog closed without an answer records nothing and may be offered again', async () => {
    // The first dialog is closed unanswered, the second gets the first answer.
    const { service, analytics, prefs, dialogs } = await setUp({ choices: [undefined, true] });
    await service.showQuestionnaire('qpExitGame', () => undefined);
    expect(prefs.hasAnswer('qpExitGame')).toBe(false);
    await service.showQuestionnaire('qpExitGame', () => undefined);
    expect(dialogs.shown).toHaveLength(2);
    // Two showings log the key twice, but just the answered one adds an `a…_true` event.
    expect(analytics.names()).toEqual(['qpExitGame', 'qpExitGame', 'aqpExitGame_true']);
    expect(prefs.hasAnswer('qpExitGame')).toBe(true);
  });
});
