/**
 * The build settings that point a build at the stand-in's own services beside the defaults: its
 * collector and its store page. `npm start`, the test build and the benchmarks' builds use them; a
 * setting in the environment wins.
 */
export function standinBuildEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return {
    VITE_COLLECTOR_URL: env.VITE_COLLECTOR_URL ?? '/collector',
    VITE_STORE_URL: env.VITE_STORE_URL ?? '/store',
  };
}
