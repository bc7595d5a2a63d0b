import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import { IconButton } from '@mui/material';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { ThemeProvider } from '../providers/theme_provider';
import { useWatch } from '../toolkit/shared_object_scope';

/** A header action that switches between the light and dark themes; pressed while dark. */
export function ThemeToggleButton({ iconTestIds = false }: { /** Names the icons `sun-icon` / `moon-icon`: one header on a page does. */ iconTestIds?: boolean }) {
  const l10n = useAppLocalizations();
  const themeProvider = useWatch(ThemeProvider);
  const isDarkMode = themeProvider.isDarkMode;
  return (
    <IconButton aria-label={l10n.darkMode} aria-pressed={isDarkMode} onClick={() => void themeProvider.toggleTheme()} sx={{ color: 'onPrimary.text' }}>
      {isDarkMode ? <LightModeIcon data-testid={iconTestIds ? 'sun-icon' : undefined} /> : <DarkModeIcon data-testid={iconTestIds ? 'moon-icon' : undefined} />}
    </IconButton>
  );
}
