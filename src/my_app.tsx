/*
 * Builds the root of the interface in two layers. The outer component puts the services and
 * providers into one shared scope; the inner one watches the theme and language objects in that
 * scope and derives the MUI theme, reading direction, style cache, page language and fonts from
 * them. The inner component must stay below the scope, since its lookups depend on it. The
 * navigation root sits innermost, inside the theme and the localizations.
 */
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { appServiceEntries, type AppServices } from './app_services';
import { quranicFontFamily, surahNameFontFamily } from './config/app_fonts';
import { styleCacheFor } from './config/style_caches';
import { interfaceTypography, isTallScriptFamily, tallScriptPageStyles, tallScriptSxConfig } from './config/app_theme';
import { lookupAppLocalizations } from './l10n/app_localizations';
import { LocalizationsScope } from './l10n/localizations_scope';
import { isRightToLeft, useMuiLocale } from './l10n/mui_locales';
import { fontStack, latinFontFamily, loadFontFamily } from './platform/fonts/font_library';
import type { AppLifecycle } from './platform/app_lifecycle/contract';
import { FontSizeProvider } from './providers/font_size_provider';
import { QariProvider } from './providers/qari_provider';
import { ThemeProvider } from './providers/theme_provider';
import { TranslationLanguageProvider } from './providers/translation_language_provider';
import { SplashScreen } from './screens/splash_screen';
import { AppLifecycleManager } from './widgets/app_lifecycle_manager';
import { pageRoute, type Route } from './toolkit/navigator';
import { ToolkitRoot } from './toolkit/toolkit_root';
import { expose, provide, SharedObjectScope, useWatch } from './toolkit/shared_object_scope';

/**
 * Made once when the module loads, so the default route is the same object on every render of
 * MyApp.
 */
const firstRoute = pageRoute(<SplashScreen />);

/** The root: the shared objects every screen looks up by type, and the application view. */
export function MyApp({
  services,
  translationLanguageProvider,
  initialRoute = firstRoute,
}: {
  /** Every service of the run, built by start-up (or a browser-test page) over its facilities. */
  services: AppServices;
  /**
   * Created by the caller, unlike the providers that MyApp makes through factories, so the same
   * object can be used before and outside this tree.
   */
  translationLanguageProvider: TranslationLanguageProvider;
  /** The first page; the splash screen unless a browser-test page opens another. */
  initialRoute?: Route;
}) {
  // Memoised so that an ordinary redraw hands the scope the same list. `provide` takes a factory,
  // while `expose` takes an object that already exists. A different `services` or language
  // provider gives a new list.
  const entries = useMemo(
    () => [
      ...appServiceEntries(services),
      provide(FontSizeProvider, () => new FontSizeProvider()),
      provide(QariProvider, () => new QariProvider()),
      provide(ThemeProvider, () => new ThemeProvider(services.platform.preferences)),
      expose(TranslationLanguageProvider, translationLanguageProvider),
    ],
    [services, translationLanguageProvider],
  );
  return (
    <SharedObjectScope entries={entries}>
      <ApplicationView initialRoute={initialRoute} lifecycle={services.platform.appLifecycle} />
    </SharedObjectScope>
  );
}

/** Redrawn whenever the theme or the edition changes; the navigation stack below survives it. */
function ApplicationView({ initialRoute, lifecycle }: { initialRoute: Route; lifecycle: AppLifecycle }) {
  const appTheme = useWatch(ThemeProvider).theme;
  // Locale and font family are read from the same object, so a change of language brings both, and
  // the direction, MUI locale and tall-script flag below follow from them.
  const language = useWatch(TranslationLanguageProvider);
  const localeCode = language.localeCode;
  const fontFamily = language.appFontFamily;
  const rightToLeft = isRightToLeft(localeCode);
  const muiLocale = useMuiLocale(localeCode);
  const tallScript = isTallScriptFamily(fontFamily);

  // createTheme merges the later arguments over the theme built from the first, so the direction,
  // typography and page styles here win over those of `appTheme`. For a tall script the extra sx
  // settings are spread over the theme's own, which keeps entries under other keys. The height of
  // 100% is set on html, body and #root together because a percentage height needs a parent of
  // known height. Anything new read inside must join the dependency list, or the theme goes stale.
  const theme = useMemo(
    () =>
      createTheme(tallScript ? { ...appTheme, unstable_sxConfig: { ...appTheme.unstable_sxConfig, ...tallScriptSxConfig } } : appTheme, muiLocale, {
        direction: rightToLeft ? 'rtl' : 'ltr',
        typography: interfaceTypography(appTheme, fontStack(fontFamily), tallScript, { surahName: fontStack(surahNameFontFamily), quranVerse: fontStack(quranicFontFamily) }),
        components: {
          MuiCssBaseline: {
            styleOverrides: {
              'html, body, #root': { height: '100%' },
              body: { transition: 'background-color 200ms, color 200ms', overscrollBehavior: 'none' },
              ...(tallScript ? tallScriptPageStyles : {}),
            },
          },
        },
      }),
    [appTheme, muiLocale, rightToLeft, fontFamily, tallScript],
  );

  // These belong to the document, outside what React renders, so an effect writes them. The `dir`
  // set here must agree with the theme's direction and the style cache; all three come from
  // `rightToLeft`.
  useEffect(() => {
    document.title = lookupAppLocalizations(localeCode).appTitle;
    document.documentElement.lang = localeCode;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  }, [localeCode, rightToLeft]);

  // Nothing waits for the fonts: the page is drawn while they load. A change of interface font
  // runs the whole effect again, so the two fixed families are requested again as well.
  useEffect(() => {
    void loadFontFamily(fontFamily);
    // Latin words and figures in every interface come from the Latin family.
    void loadFontFamily(latinFontFamily);
    // The first screen lists the surahs by name.
    void loadFontFamily(surahNameFontFamily);
  }, [fontFamily]);

  // Outermost, so that it shows the app-open advertisement on each return to the app.
  return (
    <AppLifecycleManager>
      <CacheProvider value={styleCacheFor(rightToLeft)}>
        <MuiThemeProvider theme={theme}>
          <CssBaseline />
          <LocalizationsScope locale={localeCode}>
            <ToolkitRoot initialRoute={initialRoute} lifecycle={lifecycle} />
          </LocalizationsScope>
        </MuiThemeProvider>
      </CacheProvider>
    </AppLifecycleManager>
  );
}
