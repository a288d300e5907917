import askQuestionPicture from '../assets/images/ask_question.png';
import type { AppNavigation } from '../core/views/app-navigation';
import type { Question } from './questionnaire-models';
import type { QuestionDialogs } from './questionnaire-service';
import './question-dialog.css';

interface QuestionDialogProps {
  readonly question: Question;
  /** Runs the answer's effects; the dialog closes right after. */
  readonly onAnswer: (first: boolean) => void;
}

/**
 * The question over its picture: the question in the bubble, the first two answers as buttons along
 * the bottom. Every text is the remote document's, set as text.
 */
function QuestionDialog({ question, onAnswer }: QuestionDialogProps) {
  const [first, second] = question.answers;
  return (
    <div class="question-dialog" data-testid="question-dialog">
      <div class="question-dialog__picture">
        <img src={askQuestionPicture} alt="" width={320} height={260} />
        <p class="question-dialog__question">{question.question}</p>
        {first && (
          <div class="question-dialog__answer question-dialog__answer--first">
            <button type="button" onClick={() => onAnswer(true)}>
              {first.displayText}
            </button>
          </div>
        )}
        {second && (
          <div class="question-dialog__answer question-dialog__answer--second">
            <button type="button" onClick={() => onAnswer(false)}>
              {second.displayText}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** Shows the question dialog over whatever page is current; a tap beside it or back closes it. */
export class NavigationQuestionDialogs implements QuestionDialogs {
  constructor(private readonly navigation: () => AppNavigation) {}

  async show(question: Question, onAnswer: (first: boolean) => void): Promise<void> {
    await this.navigation().showDialog<true>(
      (close) => (
        <QuestionDialog
          question={question}
          onAnswer={(first) => {
            onAnswer(first);
            close(true);
          }}
        />
      ),
      { label: question.question },
    );
  }
}
