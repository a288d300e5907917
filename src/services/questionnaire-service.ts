/**
 * Short questionnaires offered at a few moments ("qpExitGame" when leaving a puzzle). The shown
 * callback runs when a questionnaire is actually shown.
 */
export abstract class QuestionnaireService {
  abstract showQuestionnaire(key: string, onShown: () => void): Promise<void>;
}

/** No questionnaire is ever shown. */
export class NoQuestionnaireService extends QuestionnaireService {
  showQuestionnaire(): Promise<void> {
    return Promise.resolve();
  }
}
