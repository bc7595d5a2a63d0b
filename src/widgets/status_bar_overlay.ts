import { useEffect } from 'react';
import { installedStatusBar } from '../platform/status_bar/installed';
import { useRouteStatus } from '../toolkit/navigator';

/** While the calling page is the top page, the page runs up under a transparent status bar. */
export function useStatusBarOverlay(): void {
  const { isTopPage } = useRouteStatus();
  useEffect(() => {
    if (!isTopPage) return;
    const statusBar = installedStatusBar();
    void statusBar.setOverlay(true);
    return () => void statusBar.setOverlay(false);
  }, [isTopPage]);
}
