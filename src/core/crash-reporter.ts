import { token } from './registry';
/** What goes with a recorded error besides the error itself. */
export interface CrashDetails {
  readonly fatal: boolean;
  readonly stack?: string;
  readonly reason?: string;
  readonly information?: readonly string[];
}

/** Records errors, fatal or not, with the custom keys in force (such as "pageName"). */
export interface CrashReporter {
  recordError(error: unknown, details: CrashDetails): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}
export const CrashReporter = token<CrashReporter>('CrashReporter');
