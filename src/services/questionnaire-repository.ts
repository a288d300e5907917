import type { NetworkInfo } from '../catalogue/offline/network-info';
import { Failure } from '../core/failure';
import { parseOrderedJson } from '../core/ordered-json';
import type { PrefsStore } from '../core/prefs-store';
import { type Question, QuestionnaireConfig, type QuestionPositionModel } from './questionnaire-models';

/** The remote settings as the questionnaire reads them. `RemoteConfigService` fits. */
export interface QuestionnaireRemoteConfig {
  getString(key: string): string;
}

/** Anything the remote source could not read: an absent, empty or malformed value. */
class QuestionnaireServerError extends Error {
  override readonly name = 'QuestionnaireServerError';
}

/** The questionnaire's remote value: a JSON text under its key, read member order and all. */
export class QuestionnaireRemoteSource {
  constructor(private readonly remote: QuestionnaireRemoteConfig) {}

  /** Throws `QuestionnaireServerError` for an empty or malformed value. */
  call(key: QuestionPositionModel): QuestionnaireConfig {
    const text = this.remote.getString(key.key);
    if (text === '') throw new QuestionnaireServerError(`no remote value under ${key.key}`);
    try {
      return QuestionnaireConfig.fromJson(parseOrderedJson(text));
    } catch (error) {
      throw new QuestionnaireServerError(`the remote value under ${key.key} is malformed: ${String(error)}`);
    }
  }
}

/** The language code of the app's current locale, already canonical ("he", not "iw"). */
export class CurrentLanguageSource {
  constructor(private readonly language: () => string) {}

  call(): string {
    return this.language();
  }
}

/** The questionnaire's persisted state: whether it was answered, and how many puzzles were finished. */
export class QuestionnaireAnswerStore {
  constructor(private readonly prefs: PrefsStore) {}

  hasAnswer(key: QuestionPositionModel): boolean {
    return this.prefs.hasAnswer(key.key);
  }

  setAnswered(key: QuestionPositionModel): Promise<void> {
    return this.prefs.setAnswered(key.key);
  }

  get finishCount(): number {
    return this.prefs.finishCount;
  }
}

/** Reads a questionnaire afresh at each call: the network, the remote value, the current language. */
export class QuestionnaireRepository {
  constructor(
    private readonly remote: QuestionnaireRemoteSource,
    private readonly network: NetworkInfo,
    private readonly language: CurrentLanguageSource,
  ) {}

  async question(key: QuestionPositionModel): Promise<Question | Failure> {
    if (!(await this.network.isConnected())) return Failure.noInternet();
    let config: QuestionnaireConfig;
    try {
      config = this.remote.call(key);
    } catch (error) {
      if (error instanceof QuestionnaireServerError) return Failure.requestFailed('get question failed');
      throw error;
    }
    if (!config.needShow) return Failure.noQuestion();
    return config.questionFor(this.language.call());
  }
}

/** The question to offer under `key`, or why there is none. */
export class GetQuestionnaire {
  constructor(
    private readonly repository: QuestionnaireRepository,
    private readonly answers: QuestionnaireAnswerStore,
  ) {}

  /** With `newPlayersOnly`, a player who has finished a puzzle is never asked. */
  call(key: QuestionPositionModel, newPlayersOnly = true): Promise<Question | Failure> {
    const finished = this.answers.finishCount >= 1;
    if (this.answers.hasAnswer(key) || (newPlayersOnly && finished)) {
      return Promise.resolve(Failure.noQuestion());
    }
    return this.repository.question(key);
  }
}
