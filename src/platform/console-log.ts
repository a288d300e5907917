/** The debug log of the browser. */
export function printDebug(text: string): void {
  console.info(text);
}

/** Prints an error the way the browser console shows errors. */
export function printError(text: string, error: unknown): void {
  console.error(text, error);
}
