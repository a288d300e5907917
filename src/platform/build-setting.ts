/** A VITE_* setting baked into this build, trimmed; undefined when absent or blank. */
export function buildSetting(name: string): string | undefined {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
