/*
 * Turns the decoded remote value of a questionnaire into a question that can be put to a player.
 * `QuestionnaireConfig.fromJson` checks the whole value and throws on a wrong shape; `questionFor`
 * then picks one language and builds a `Question` from its texts, returning a `Failure` when there
 * is nothing to ask. The texts stay in `Map`s throughout because their order decides which answer
 * comes first. The classes are compared by content through `equals`, with a `hashCode` that agrees
 * with it.
 */
import { Failure } from '../core/failure';
import type { OrderedJson } from '../core/ordered-json';
import { hashAll } from '../core/value';

/** Where a questionnaire is offered, named by its key ("qpExitGame", "qpUsePiano"). */
export class QuestionPositionModel {
  constructor(readonly key: string) {}

  equals(other: unknown): boolean {
    return other instanceof QuestionPositionModel && other.key === this.key;
  }

  hashCode(): number {
    // The class name goes into the hash beside the key, so another class holding the same text
    // feeds `hashAll` a different list.
    return hashAll(['QuestionPositionModel', this.key]);
  }

  toString(): string {
    return `QuestionPositionModel(key: ${this.key})`;
  }
}

/** One answer: its label and the value it records. */
export class Answer {
  constructor(
    readonly displayText: string,
    readonly value: string,
  ) {}

  equals(other: unknown): boolean {
    // Label and value both count: "Yes" and "喜欢" recorded as `yes` are two different answers.
    return other instanceof Answer && other.displayText === this.displayText && other.value === this.value;
  }

  hashCode(): number {
    return hashAll(['Answer', this.displayText, this.value]);
  }

  toString(): string {
    return `Answer(displayText: ${this.displayText}, value: ${this.value})`;
  }

  toJson(): { displayText: string; value: string } {
    return { displayText: this.displayText, value: this.value };
  }

  static fromJson(json: unknown): Answer {
    const j = json as { displayText?: unknown; value?: unknown } | null;
    // `?.` covers null and undefined input; once the first test has passed, `j` is an object and
    // `j.value` can be read directly. Empty texts are accepted.
    if (typeof j?.displayText !== 'string' || typeof j.value !== 'string') {
      throw new Error('Answer.fromJson: displayText and value must be texts');
    }
    return new Answer(j.displayText, j.value);
  }
}

/** A question in one language with its answers in the document's order; `selected` is always empty. */
export class Question {
  constructor(
    readonly question: string,
    readonly answers: readonly Answer[],
    readonly selected: readonly Answer[] = [],
  ) {}

  equals(other: unknown): boolean {
    // Order matters here: the same answers in another order make a different question.
    return (
      other instanceof Question &&
      other.question === this.question &&
      listsEqual(other.answers, this.answers) &&
      listsEqual(other.selected, this.selected)
    );
  }

  hashCode(): number {
    return hashAll(['Question', this.question, [...this.answers], [...this.selected]]);
  }

  toString(): string {
    return `Question(question: ${this.question}, answers: ${listText(this.answers)}, selected: ${listText(this.selected)})`;
  }

  toJson(): { question: string; answers: object[]; selected: object[] } {
    return {
      question: this.question,
      answers: this.answers.map((a) => a.toJson()),
      selected: this.selected.map((a) => a.toJson()),
    };
  }

  static fromJson(json: unknown): Question {
    const j = json as { question?: unknown; answers?: unknown; selected?: unknown } | null;
    if (typeof j?.question !== 'string' || !Array.isArray(j.answers)) {
      throw new Error('Question.fromJson: question must be a text and answers a list');
    }
    // A missing or non-list `selected` reads as empty, but a malformed entry inside a list still
    // throws.
    const selected = Array.isArray(j.selected) ? j.selected.map(Answer.fromJson) : [];
    return new Question(j.question, j.answers.map(Answer.fromJson), selected);
  }
}

/** The parsed remote value: the switch and, per language code, its texts in the document's order. */
export class QuestionnaireConfig {
  constructor(
    readonly needShow: boolean,
    readonly lan: ReadonlyMap<string, ReadonlyMap<string, string>>,
  ) {}

  /** Reads the decoded remote value; throws on any member of the wrong kind. */
  static fromJson(json: OrderedJson): QuestionnaireConfig {
    if (!(json instanceof Map)) throw new Error('QuestionnaireConfig: the value must be an object');
    const needShow = json.get('needShow');
    if (typeof needShow !== 'boolean') throw new Error('QuestionnaireConfig: "needShow" must be a bool');
    const lan = json.get('lan');
    if (!(lan instanceof Map)) throw new Error('QuestionnaireConfig: "lan" must be an object');
    const languages = new Map<string, ReadonlyMap<string, string>>();
    for (const [code, texts] of lan) {
      if (!(texts instanceof Map)) throw new Error(`QuestionnaireConfig: "lan"."${code}" must be an object`);
      const entries = new Map<string, string>();
      for (const [name, text] of texts) {
        // One entry that is not a text rejects the whole value, even in a language the player does
        // not use.
        if (typeof text !== 'string')
          throw new Error(`QuestionnaireConfig: "lan"."${code}"."${name}" must be a text`);
        entries.set(name, text);
      }
      languages.set(code, entries);
    }
    return new QuestionnaireConfig(needShow, languages);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof QuestionnaireConfig) || other.needShow !== this.needShow) return false;
    if (other.lan.size !== this.lan.size) return false;
    // Entries are looked up by key, so their order does not count. The sizes are compared first,
    // which makes checking one direction enough.
    return [...this.lan].every(([code, texts]) => {
      const theirs = other.lan.get(code);
      return (
        theirs !== undefined &&
        theirs.size === texts.size &&
        [...texts].every(([k, v]) => theirs.get(k) === v)
      );
    });
  }

  hashCode(): number {
    // Codes are sorted because `equals` ignores order. The texts are left out, so configs
    // differing only in them share a hash and `equals` tells them apart.
    return hashAll(['QuestionnaireConfig', this.needShow, [...this.lan.keys()].sort()]);
  }

  /**
   * The question in `code`, else in English. No such language, no "question", or fewer than two
   * answers: nothing can be asked.
   */
  questionFor(code: string): Question | Failure {
    // English replaces a missing language as a whole. A language that is present but has no
    // "question" gives no question instead of falling back.
    const texts = this.lan.get(code) ?? this.lan.get('en');
    const question = texts?.get('question');
    if (texts === undefined || question === undefined) return Failure.noQuestion();
    // Each remaining entry's name becomes the recorded value and its text the label: `yes: 'Yes'`
    // gives `new Answer('Yes', 'yes')`.
    const answers = [...texts]
      .filter(([name]) => name !== 'question')
      .map(([value, label]) => new Answer(label, value));
    return answers.length < 2 ? Failure.noQuestion() : new Question(question, answers);
  }
}

function listsEqual(a: readonly Answer[], b: readonly Answer[]): boolean {
  // Without the length test, a list that is merely the beginning of the other would pass as equal.
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

function listText(items: readonly Answer[]): string {
  return `[${items.map(String).join(', ')}]`;
}
