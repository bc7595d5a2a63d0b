import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { ThemeProvider } from '../providers/theme_provider';
import { AnimationController, Curves, IntervalAnimation } from '../toolkit/animation_controller';
import { pageRoute } from '../toolkit/navigator';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { bootSplashStartedAt } from '../widgets/boot_splash';
import { KaabaEmblem, MosqueEmblem, QuranEmblem } from '../widgets/emblems';

export const splashDurationMs = 3000;
/** The title's fade and scale run through the first half of the controller's two seconds. */
const titleMotionEnd = 0.5;

export class _SplashScreenState extends ScreenState {
  readonly _controller = new AnimationController(2000);
  readonly _fadeAnimation = new IntervalAnimation(this._controller, { begin: 0, end: titleMotionEnd, from: 0, to: 1, curve: Curves.easeIn });
  /** After the page's own first frame, which draws the title at full size, it only fades in. */
  readonly _scaleAnimation = new IntervalAnimation(this._controller, {
    begin: 0,
    end: titleMotionEnd,
    from: bootSplashStartedAt === null ? 0.5 : 1,
    to: 1,
    curve: Curves.easeOut,
  });
  private replaceTimer: ReturnType<typeof setTimeout> | null = null;
  private titleCard: HTMLElement | null = null;

  override initState(): void {
    this._controller.addListener(this.drawTitleCard);
    // The page drew the first frames itself: go on from where its animation is, in the first frame painted.
    this._controller.forward(bootSplashStartedAt ?? undefined);
    this.drawTitleCard();
    // The tab shell and its screens load while the splash shows, out of the start-up bundle.
    const shell = import('./main_navigation_screen');
    // Three seconds from when the splash first showed: the page's own first frame, while the scripts loaded.
    const shownFor = bootSplashStartedAt === null ? 0 : Math.max(0, performance.now() - bootSplashStartedAt);
    this.replaceTimer = setTimeout(() => {
      this.replaceTimer = null;
      void this.whileMounted(shell).then(({ MainNavigationScreen }) => {
        void this.context.navigator.pushReplacement(pageRoute(<MainNavigationScreen />), { transition: 'fade' });
      });
    }, Math.max(0, splashDurationMs - shownFor));
  }

  /** The title card's element: each frame of the animation restyles it alone, with no redraw of the page. */
  readonly attachTitleCard = (element: HTMLElement | null): void => {
    this.titleCard = element;
  };

  private readonly drawTitleCard = (): void => {
    // This draw puts the card at rest: the controller's later frames would set the same values again.
    if (this._controller.value >= titleMotionEnd) this._controller.removeListener(this.drawTitleCard);
    const style = this.titleCard?.style;
    if (style === undefined) return;
    style.opacity = String(this._fadeAnimation.value);
    style.transform = `scale(${this._scaleAnimation.value})`;
  };

  override dispose(): void {
    if (this.replaceTimer !== null) clearTimeout(this.replaceTimer);
    this._controller.dispose();
  }
}

/**
 * Drawn in the page's own splash rules (index.html), which its first frame draws too: the app's
 * first draw inserts no runtime styles, and the theme's colours come in as their variables.
 */
export function SplashScreen() {
  const { attachTitleCard } = useScreenState(() => new _SplashScreenState(), {});
  const { palette } = useWatch(ThemeProvider).theme;
  const l10n = useAppLocalizations();
  const colours = {
    '--splash-top': palette.primary.main,
    '--splash-bottom': alpha(palette.primary.main, 0.8),
    '--splash-text': palette.onPrimary.text,
    '--splash-faded': palette.onPrimary.tagline,
    '--splash-emblem': palette.onPrimary.emblem,
    '--splash-tint': palette.onPrimary.tint,
  } as CSSProperties;

  return (
    <div data-testid="splash-screen" className="splash" style={colours}>
      <div aria-hidden className="splash-emblem splash-mosque">
        <MosqueEmblem size={200} />
      </div>
      <div aria-hidden className="splash-emblem splash-kaaba">
        <KaabaEmblem size={150} />
      </div>
      <div data-testid="splash-title-card" className="splash-title-card" ref={attachTitleCard}>
        <div className="splash-ring">
          <QuranEmblem size={80} aria-hidden />
        </div>
        <div className="splash-words">
          <h1 className="splash-title">{l10n.appTitle}</h1>
          <p className="splash-tagline">{l10n.splashTagline}</p>
        </div>
      </div>
      <div className="splash-loading">
        <div role="progressbar" aria-label={l10n.loading} className="splash-spinner" />
        <p className="splash-note">{l10n.loading}</p>
      </div>
    </div>
  );
}
