/*
 * Draws the splash screen, with a bar timed by the controller's estimate alone; it does not follow
 * the loads, and home can open before or after it is full.
 */
import splashIconUrl from '../../assets/images/splash_icon.webp';
import { useTranslate } from '../../core/views/registry-context';
import { TimedProgressBar } from '../shared/controls';
import type { SplashController } from './splash-controller';
import './splash-page.css';

/** The app icon over a bar that fills over the controller's `progressDuration`. */
export function SplashPageView({ controller }: { controller: SplashController }) {
  const translate = useTranslate();
  // `progressDuration` is a plain field, so `onInit` must have set it before this render; a later
  // change would not redraw the bar.
  return (
    <div class="splash-page" data-testid="page-SplashPage">
      <h1 class="visually-hidden">{translate('app_name')}</h1>
      <img
        class="splash-page__icon"
        src={splashIconUrl}
        alt={translate('app_name')}
        width={288}
        height={288}
      />
      <TimedProgressBar
        class="splash-page__bar"
        durationMs={controller.progressDuration}
        label={translate('app_name')}
        testId="splash-progress"
      />
    </div>
  );
}
