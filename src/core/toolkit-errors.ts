/** An error the app's own machinery reports (an image that failed to load, a view that threw). */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
  readonly library: string;
  readonly context: string;
  readonly information?: readonly string[];
}

/**
 * Where toolkit errors are reported. Start-up points the handler at the crash reporter; until then a
 * report is only kept back for the handler that comes.
 */
export class ToolkitErrors {
  private handler: ((details: ToolkitErrorDetails) => void) | undefined;
  private readonly early: ToolkitErrorDetails[] = [];

  report(details: ToolkitErrorDetails): void {
    if (this.handler) this.handler(details);
    else this.early.push(details);
  }

  setHandler(handler: (details: ToolkitErrorDetails) => void): void {
    this.handler = handler;
    for (const details of this.early.splice(0)) handler(details);
  }
}
