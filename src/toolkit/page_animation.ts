import { useTheme } from '@mui/material/styles';
import { useEffectEvent, useLayoutEffect, type RefObject } from 'react';
import type { PageTransition } from './navigator_stack';

/**
 * Moves a page in (`shown`) or out by the Web Animations API, then reports it; a page pushed
 * without a transition is simply there. The keyframes are percentages of the page's own box, so
 * nothing reads layout, where a CSS-transition component forces one (a reflow and a measured
 * offset) in the middle of the commit that mounts the page. Reduced motion takes no time.
 */
export function usePageAnimation(
  page: RefObject<HTMLElement | null>,
  transition: PageTransition | null,
  shown: boolean,
  onEntered: () => void,
  onExited: () => void,
): void {
  const theme = useTheme();
  const finished = useEffectEvent((entered: boolean) => (entered ? onEntered() : onExited()));
  // Read as the move starts: a new theme (dark mode, another language) must not play it again.
  const look = useEffectEvent(() => ({ ...theme.transitions, rightToLeft: theme.direction === 'rtl' }));
  useLayoutEffect(() => {
    if (transition === null) return;
    const element = page.current;
    const finish = () => finished(shown);
    const { duration, easing, rightToLeft } = look();
    const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    const length = reduced ? 0 : shown ? duration.enteringScreen : duration.leavingScreen;
    if (element === null || typeof element.animate !== 'function') {
      const timer = setTimeout(finish, length);
      return () => clearTimeout(timer);
    }
    const away: Keyframe = transition === 'fade' ? { opacity: 0 } : { transform: `translateX(${rightToLeft ? '-100%' : '100%'})` };
    const here: Keyframe = transition === 'fade' ? { opacity: 1 } : { transform: 'translateX(0)' };
    const animation = element.animate(shown ? [away, here] : [here, away], {
      duration: length,
      // As the page came and went before: a fade eases in and out, a slide decelerates in and leaves sharply.
      easing: transition === 'fade' ? easing.easeInOut : shown ? easing.easeOut : easing.sharp,
      // Gone stays gone until the stack drops the page.
      fill: shown ? 'none' : 'forwards',
    });
    animation.onfinish = finish;
    return () => {
      animation.onfinish = null;
      if (shown) animation.cancel();
    };
  }, [page, transition, shown]);
}
