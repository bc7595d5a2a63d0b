import { Routes } from './screens/routes';
import { pageRoute, type Route } from './toolkit/navigator';

export class AppRoutes extends Routes {
  override async settingsPage(): Promise<Route> {
    // Settings stay out of the reading screen's chunk.
    const { SettingsScreen } = await import('./screens/settings_screen');
    return pageRoute(<SettingsScreen showBackButton />);
  }
}
