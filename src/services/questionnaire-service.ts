import type { Analytics } from '../core/analytics';
import { logNamedEvent } from '../core/analytics-events';
import { isFailure } from '../core/failure';
import { token } from '../core/registry';
import { type Answer, type Question, QuestionPositionModel } from './questionnaire-models';
import type { GetQuestionnaire, QuestionnaireAnswerStore } from './questionnaire-repository';

/** How a questionnaire is offered: to new players only (the default), and what each answer does. */
export interface QuestionnaireOptions {
  readonly newPlayersOnly?: boolean;
  readonly onFirstAnswer?: (answer: Answer) => void;
  readonly onSecondAnswer?: (answer: Answer) => void;
}

/**
 * Short questionnaires offered at a few moments ("qpExitGame" when leaving a puzzle, "qpUsePiano"
 * while the piano is off). `onShown` runs when a questionnaire is actually shown.
 */
export interface QuestionnaireService {
  showQuestionnaire(
    key: string,
    onShown: (question: Question) => void,
    options?: QuestionnaireOptions,
  ): Promise<void>;
}
export const QuestionnaireService = token<QuestionnaireService>('QuestionnaireService');

/** Shows the question dialog; settles when it closes, answered or not. */
export interface QuestionDialogs {
  show(question: Question, onAnswer: (first: boolean) => void): Promise<void>;
}
export const QuestionDialogs = token<QuestionDialogs>('QuestionDialogs');

export interface QuestionnaireFlowDeps {
  /** Built afresh for each offer: nothing about a questionnaire is cached. */
  readonly getQuestionnaire: () => GetQuestionnaire;
  readonly answers: QuestionnaireAnswerStore;
  readonly analytics: Analytics;
  readonly dialogs: QuestionDialogs;
  readonly reportError: (error: unknown) => void;
}

/** The answer event: "a" + key + "_true" for the first answer, "_false" for the second. */
function logAnswerEvent(analytics: Analytics, key: string, first: boolean): void {
  logNamedEvent(analytics, `a${key}_${first}`);
}

/**
 * Offers a questionnaire: asks `GetQuestionnaire`, and when there is a question logs its key and
 * shows the dialog. Any failure shows and logs nothing. Closing the dialog without an answer records
 * nothing, so the questionnaire may be offered again.
 */
async function showQuestionnaire(
  deps: QuestionnaireFlowDeps,
  shownCallback: (question: Question) => void,
  key: QuestionPositionModel,
  options: QuestionnaireOptions = {},
): Promise<void> {
  const result = await deps.getQuestionnaire().call(key, options.newPlayersOnly ?? true);
  if (isFailure(result)) return;
  await showQuestionDialog(deps, result, key, shownCallback, options);
}

async function showQuestionDialog(
  deps: QuestionnaireFlowDeps,
  question: Question,
  key: QuestionPositionModel,
  shownCallback: (question: Question) => void,
  options: QuestionnaireOptions,
): Promise<void> {
  shownCallback(question);
  logNamedEvent(deps.analytics, key.key);
  await deps.dialogs.show(question, (first) => answerQuestion(deps, question, key, first, options));
}

// Only the first two answers are offered; the dialog closes after this returns.
function answerQuestion(
  deps: QuestionnaireFlowDeps,
  question: Question,
  key: QuestionPositionModel,
  first: boolean,
  options: QuestionnaireOptions,
): void {
  const answer = question.answers[first ? 0 : 1];
  const callback = first ? options.onFirstAnswer : options.onSecondAnswer;
  if (answer !== undefined) callback?.(answer);
  logAnswerEvent(deps.analytics, key.key, first);
  deps.answers.setAnswered(key).catch(deps.reportError);
}

/** The app's questionnaires over the remote settings, the network and the question dialog. */
export class RemoteQuestionnaireService implements QuestionnaireService {
  constructor(private readonly deps: QuestionnaireFlowDeps) {}

  showQuestionnaire(
    key: string,
    onShown: (question: Question) => void,
    options: QuestionnaireOptions = {},
  ): Promise<void> {
    return showQuestionnaire(this.deps, onShown, new QuestionPositionModel(key), options);
  }
}

/** No questionnaire is ever shown. */
export class NoQuestionnaireService implements QuestionnaireService {
  showQuestionnaire(): Promise<void> {
    return Promise.resolve();
  }
}
