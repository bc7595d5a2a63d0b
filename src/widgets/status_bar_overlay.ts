import { useEffect } from 'react';
import { Platform } from '../platform/installed';
import { useRouteStatus } from '../toolkit/navigator';
import { useRead } from '../toolkit/shared_object_scope';

/** While the calling page is the top page, the page runs up under a transparent status bar. */
export function useStatusBarOverlay(): void {
  const { isTopPage } = useRouteStatus();
  const { statusBar } = useRead(Platform);
  useEffect(() => {
    if (!isTopPage) return;
    void statusBar.setOverlay(true);
    return () => void statusBar.setOverlay(false);
  }, [isTopPage, statusBar]);
}
