/** What goes with a recorded error besides the error itself. */
export interface CrashDetails {
  readonly fatal: boolean;
  readonly stack?: string;
  readonly reason?: string;
  readonly information?: readonly string[];
}

/** Records errors, fatal or not, with the custom keys in force (such as "pageName"). */
export abstract class CrashReporter {
  abstract recordError(error: unknown, details: CrashDetails): Promise<void>;
  abstract setCustomKey(key: string, value: string): Promise<void>;
}
