import type { BindingContext } from '../app/router-types';
import { CrashReporter } from '../core/crash-reporter';
import { DailyPageController } from './daily/daily-page-controller';
import { HomeController } from './home/home-controller';
import { putController } from './page-controller';

/** "/home_page": the home page's controller, then the daily tab's. */
export function HomePageBinding(context: BindingContext): void {
  const { registry } = context;
  const crash = registry.find(CrashReporter);
  const nonFatal = (error: unknown) =>
    void crash.recordError(error, { fatal: false, reason: 'update check' }).catch(() => undefined); // the crash reporter is the last resort
  putController(context, HomeController, new HomeController(registry, nonFatal));
  putController(context, DailyPageController, new DailyPageController(registry));
}
