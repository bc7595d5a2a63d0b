/*
 * Keeps the dark-mode flag and the primary and custom colours, and derives the MUI theme from the
 * first two. Saved values arrive from preferences some time after construction, so the defaults
 * apply until that load notifies. A later change is set in memory first, then stored, and
 * listeners are told once the write has succeeded.
 */
import type { Theme } from '@mui/material/styles';
import { buildAppTheme, defaultPrimaryColor } from '../config/app_theme';
import type { Preferences } from '../platform/preferences/contract';
import { ChangeNotifier } from '../toolkit/change_notifier';

export class ThemeProvider extends ChangeNotifier {
  private _isDarkMode = false;
  private _primaryColor = defaultPrimaryColor;
  private _customColor: number | null = null;
  private readonly preferences: Preferences;
  private built: { key: string; theme: Theme } | null = null;

  constructor(preferences: Preferences) {
    super();
    this.preferences = preferences;
    void this._loadSavedTheme();
  }

  get isDarkMode(): boolean {
    return this._isDarkMode;
  }

  /** ARGB, alpha in the top byte. */
  get primaryColor(): number {
    return this._primaryColor;
  }

  get customColor(): number | null {
    return this._customColor;
  }

  get theme(): Theme {
    // Building an MUI theme is not free: reuse it while mode and colour are unchanged.
    const key = `${this._isDarkMode}:${this._primaryColor}`;
    // One theme is kept, so readers get the same object until the key changes; switching to dark
    // and back builds twice.
    if (this.built?.key !== key) this.built = { key, theme: buildAppTheme(this._isDarkMode, this._primaryColor) };
    return this.built.theme;
  }

  private async _loadSavedTheme(): Promise<void> {
    try {
      this._isDarkMode = (await this.preferences.getBool('dark_mode')) ?? false;
      const primary = await this.preferences.getInt('primary_color');
      const custom = await this.preferences.getInt('custom_color');
      // The shift turns a signed 32-bit value into the unsigned form: -16777216 becomes
      // 4278190080, opaque black.
      if (primary !== null) this._primaryColor = primary >>> 0;
      if (custom !== null) this._customColor = custom >>> 0;
      this.notifyListeners();
    } catch {
      // The defaults stay in effect.
    }
  }

  async toggleTheme(): Promise<void> {
    this._isDarkMode = !this._isDarkMode;
    try {
      await this.preferences.setBool('dark_mode', this._isDarkMode);
      this.notifyListeners();
    } catch {
      // In memory only; screens catch up on the next notification.
    }
  }

  async setPrimaryColor(color: number, { isCustom = false }: { isCustom?: boolean } = {}): Promise<void> {
    const argb = color >>> 0;
    this._primaryColor = argb;
    // A choice without `isCustom` leaves the last custom colour as it was, so it can still be
    // offered.
    if (isCustom) this._customColor = argb;
    try {
      await this.preferences.setInt('primary_color', argb);
      if (isCustom) await this.preferences.setInt('custom_color', argb);
      this.notifyListeners();
    } catch {
      // As for toggleTheme.
    }
  }
}
