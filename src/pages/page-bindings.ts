import type { BindingContext } from '../app/router-types';
import { CrashReporter } from '../core/crash-reporter';
import type { Registry } from '../core/registry';
import { ToolkitErrors } from '../core/toolkit-errors';
import { DailyPageController } from './daily/daily-page-controller';
import { FinishedPuzzleStartController } from './finished/finished-puzzle-start-controller';
import { PuzzleFinishedController } from './finished/puzzle-finished-controller';
import { HomeController } from './home/home-controller';
import { putController } from './page-controller';

/** A fatal report with the route as context: what an error nobody catches gets. */
function uncaught(registry: Registry, route: string): (error: unknown) => void {
  const errors = registry.find(ToolkitErrors);
  return (exception) => errors.report({ exception, library: 'pages', context: route });
}

/** "/home_page": the home page's controller, then the daily tab's. */
export function HomePageBinding(context: BindingContext): void {
  const { registry } = context;
  const crash = registry.find(CrashReporter);
  const nonFatal = (error: unknown) =>
    void crash.recordError(error, { fatal: false, reason: 'update check' }).catch(() => undefined);
  putController(context, HomeController, new HomeController(registry, nonFatal));
  putController(context, DailyPageController, new DailyPageController(registry));
}

/** "/PuzzleFinishedPage". */
export function PuzzleFinishedPageBinding(context: BindingContext): void {
  putController(context, PuzzleFinishedController, new PuzzleFinishedController(context.registry));
}

/** "/FinishedPuzzleStartPage": a missing or mistyped "item" stops the page from opening. */
export function FinishedPuzzleStartPageBinding(context: BindingContext): void {
  const { registry, route } = context;
  const controller = new FinishedPuzzleStartController(
    registry,
    route.arguments,
    uncaught(registry, route.name),
  );
  putController(context, FinishedPuzzleStartController, controller);
}
