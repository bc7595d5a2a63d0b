import { Box, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { ThemeProvider } from '../providers/theme_provider';
import { AnimationController, Curves, IntervalAnimation } from '../toolkit/animation_controller';
import { pageRoute } from '../toolkit/navigator';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { bootSplashStartedAt } from '../widgets/boot_splash';
import { KaabaEmblem, MosqueEmblem, QuranEmblem } from '../widgets/emblems';

export const splashDurationMs = 3000;

export class _SplashScreenState extends ScreenState {
  readonly _controller = new AnimationController(2000);
  readonly _fadeAnimation = new IntervalAnimation(this._controller, { begin: 0, end: 0.5, from: 0, to: 1, curve: Curves.easeIn });
  /** After the page's own first frame, which draws the title at full size, it only fades in. */
  readonly _scaleAnimation = new IntervalAnimation(this._controller, {
    begin: 0,
    end: 0.5,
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

export function SplashScreen() {
  const { attachTitleCard } = useScreenState(() => new _SplashScreenState(), {});
  const themeColor = useWatch(ThemeProvider).theme.palette.primary.main;
  const l10n = useAppLocalizations();

  return (
    <Box
      data-testid="splash-screen"
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        color: 'onPrimary.text',
        background: `linear-gradient(to bottom, ${themeColor}, ${alpha(themeColor, 0.8)})`,
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', right: -50, bottom: -50, color: 'onPrimary.emblem', lineHeight: 0 }}>
        <MosqueEmblem size={200} />
      </Box>
      <Box aria-hidden sx={{ position: 'absolute', left: -30, top: -30, color: 'onPrimary.emblem', lineHeight: 0 }}>
        <KaabaEmblem size={150} />
      </Box>
      <Box
        data-testid="splash-title-card"
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3 }}
        ref={attachTitleCard}
      >
        <Box sx={{ width: 140, height: 140, borderRadius: '50%', bgcolor: 'onPrimary.tint', display: 'grid', placeItems: 'center' }}>
          <QuranEmblem size={80} aria-hidden />
        </Box>
        <Box sx={{ textAlign: 'center', px: 3 }}>
          <Typography component="h1" sx={{ fontSize: 32, fontWeight: 700 }}>{l10n.appTitle}</Typography>
          <Typography sx={{ color: 'onPrimary.tagline', mt: 1 }}>{l10n.splashTagline}</Typography>
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 48, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        {/* MUI draws the ring in a 44-unit box: thickness 3.3 is a 3-pixel stroke at 40 pixels. */}
        <CircularProgress size={40} thickness={3.3} sx={{ color: 'onPrimary.tagline' }} aria-label={l10n.loading} />
        <Typography variant="supporting" sx={{ color: 'onPrimary.tagline' }}>{l10n.loading}</Typography>
      </Box>
    </Box>
  );
}
