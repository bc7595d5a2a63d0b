import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ColorizeIcon from '@mui/icons-material/Colorize';
import StarIcon from '@mui/icons-material/Star';
import { Box, Button, ButtonBase, Card, Divider, Slider, Switch, Typography } from '@mui/material';
import { yellow } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { argbToCss } from '../config/app_theme';
import { sampleFontFamily } from '../config/app_fonts';
import { LocalizedScreenState } from '../l10n/localized_screen_state';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { loadFontFamily } from '../platform/fonts/font_library';
import { FontSizeProvider } from '../providers/font_size_provider';
import { QariProvider } from '../providers/qari_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { PrayerNotificationService } from '../services/prayer_notification_service';
import { PrayerTimeService } from '../services/prayer_time_service';
import { showModalBottomSheet } from '../toolkit/bottom_sheet';
import { showDialog } from '../toolkit/dialog';
import { pageRoute } from '../toolkit/navigator';
import { useScreenState } from '../toolkit/screen_state';
import { useRead, useWatch } from '../toolkit/shared_object_scope';
import { AdMobBanner } from '../widgets/admob_banner';
import { BackButton } from '../widgets/back_button';
import { CollapsingHeader } from '../widgets/collapsing_header';
import { ColorPickerDialog } from '../widgets/color_picker_dialog';
import {
  filterLanguages,
  groupLanguages,
  LanguageSelectorEntry,
  LanguageSelectorSheet,
  OutlinedChooser,
  type LanguageOption,
} from '../widgets/language_selector';
import { AboutSheet, PolicySheet, privacySections, ReciterSheet, termsSections } from '../widgets/settings_sheets';
import { HistoryScreen } from './history_screen';
import { QiblaScreen } from './qibla_screen';

/** The theme colours offered, as opaque ARGB. */
export const themePalette: readonly number[] = [0xff129990, 0xff1e88e5, 0xff43a047, 0xffe53935];
/** Reminder lead times offered, in minutes. */
export const reminderLeadTimes: readonly number[] = [5, 10, 15];
export const arabicFontSizeRange = { min: 20, max: 40 } as const;

const sheetHeightFactor = 0.7;
const aboutSheetHeightFactor = 0.6;

export interface SettingsScreenProps {
  /** Shown when the screen is a page of its own, pushed over another, rather than the settings tab. */
  readonly showBackButton?: boolean;
}

export class _SettingsScreenState extends LocalizedScreenState<SettingsScreenProps> {
  _searchQuery = '';
  _notificationsEnabled = false;
  _minutesBefore = 5;

  get _notificationService(): PrayerNotificationService {
    return this.context.read(PrayerNotificationService);
  }

  get _prayerTimeService(): PrayerTimeService {
    return this.context.read(PrayerTimeService);
  }

  override initState(): void {
    void this._loadPrayerNotificationPrefs();
  }

  async _loadPrayerNotificationPrefs(): Promise<void> {
    try {
      const enabled = await this._notificationService.isEnabled();
      const minutes = await this._notificationService.getMinutesBefore();
      this.setState(() => {
        this._notificationsEnabled = enabled;
        this._minutesBefore = minutes;
      });
    } catch {
      // Unreadable settings: the switch stays off.
    }
  }

  async _togglePrayerNotification(value: boolean): Promise<void> {
    const service = this._notificationService;
    if (value) {
      if (!(await service.requestPermission().catch(() => false))) {
        this._showSnackBar(this.l10n.notificationPermissionRequired);
        return;
      }
      let stored = false;
      try {
        const raw = await this._prayerTimeService.getPrayerTimesRaw();
        await service.setEnabled(true);
        stored = true;
        await service.schedulePrayerNotifications(raw);
      } catch {
        // The switch shows off, so the stored flag must say off too, and no half-made schedule may stay.
        if (stored) await service.setEnabled(false).catch(() => {});
        this._showSnackBar(this.l10n.prayerTimesLocationError);
        return;
      }
    } else {
      try {
        await service.setEnabled(false);
      } catch {
        return; // Still stored as on: the switch stays on.
      }
    }
    this.setState(() => {
      this._notificationsEnabled = value;
    });
  }

  async _setPrayerMinutesBefore(minutes: number): Promise<void> {
    try {
      await this._notificationService.setMinutesBefore(minutes);
    } catch {
      return; // Not stored: the chip stays where it was.
    }
    this.setState(() => {
      this._minutesBefore = minutes;
    });
    if (!this._notificationsEnabled) return;
    try {
      const raw = await this._prayerTimeService.getPrayerTimesRaw();
      await this._notificationService.schedulePrayerNotifications(raw);
    } catch {
      // The new lead time holds from the next scheduling on.
    }
  }

  _showColorPicker(): Promise<void> {
    const themeProvider = this.context.read(ThemeProvider);
    return showDialog<void>(this.context.navigator, (close) => (
      <ColorPickerDialog
        initialColor={themeProvider.primaryColor}
        onCancel={() => close()}
        onApply={(color) => void themeProvider.setPrimaryColor(color, { isCustom: true }).then(() => close())}
      />
    )).then(() => undefined);
  }

  _showQariSelector(): Promise<void> {
    const qariProvider = this.context.read(QariProvider);
    return showModalBottomSheet<void>(
      this.context.navigator,
      (close) => (
        <ReciterSheet
          onChoose={(qari) => {
            qariProvider.setQari(qari);
            close();
          }}
        />
      ),
      { heightFactor: sheetHeightFactor },
    ).then(() => undefined);
  }

  _showPrivacyPolicy(): Promise<void> {
    return this._showInformation(<PolicySheet title={(l10n) => l10n.privacyPolicy} sections={privacySections} />, sheetHeightFactor);
  }

  _showTermsAndConditions(): Promise<void> {
    return this._showInformation(<PolicySheet title={(l10n) => l10n.termsAndConditions} sections={termsSections} />, sheetHeightFactor);
  }

  _showAboutBottomSheet(): Promise<void> {
    return this._showInformation(<AboutSheet />, aboutSheetHeightFactor);
  }

  _openPage(page: ReactNode): void {
    void this.context.navigator.push(pageRoute(page));
  }

  get _filteredLanguages(): LanguageOption[] {
    return filterLanguages(this._searchQuery);
  }

  get _groupedLanguages(): Map<string, LanguageOption[]> {
    return groupLanguages(this._filteredLanguages);
  }

  _setSearchQuery(query: string): void {
    this._searchQuery = query;
  }

  _showLanguageSelector(): Promise<void> {
    // The field opens empty, so the list must too: an old query would filter it out of sight.
    this._searchQuery = '';
    return showModalBottomSheet<void>(
      this.context.navigator,
      (close) => (
        <LanguageSelectorSheet
          currentGroups={() => this._groupedLanguages}
          onQueryChange={(query) => this._setSearchQuery(query)}
          onChoose={(option) => {
            void this._chooseLanguage(option.value);
            close();
          }}
        />
      ),
      { heightFactor: sheetHeightFactor },
    ).then(() => undefined);
  }

  /**
   * The message is taken before the switch, so it reads in the language the user has just left;
   * it shows once the screen has redrawn in the new one (at once when its messages are at hand).
   */
  _chooseLanguage(editionId: string): Promise<void> {
    const provider = this.context.read(TranslationLanguageProvider);
    const { l10n } = this;
    const showChanged = () => this._showSnackBar(<Box sx={{ fontSize: 13 }}>{l10n.languageChanged}</Box>);
    const switched = provider.setLanguage(editionId);
    if (provider.languageCode === editionId) {
      showChanged();
      return switched;
    }
    return switched.then(showChanged, () => this._showSnackBar(l10n.errorTitle));
  }

  private _showSnackBar(content: ReactNode): void {
    if (!this.mounted) return;
    void this.context.messenger.showSnackBar({ content });
  }

  private _showInformation(content: ReactNode, heightFactor: number): Promise<void> {
    return showModalBottomSheet<void>(this.context.navigator, () => content, { heightFactor }).then(() => undefined);
  }
}

export function SettingsScreen({ showBackButton = false }: SettingsScreenProps) {
  const state = useScreenState<_SettingsScreenState, SettingsScreenProps>(() => new _SettingsScreenState(), { showBackButton });
  const themeProvider = useWatch(ThemeProvider);
  const l10n = useAppLocalizations();
  const scrollRef = useRef<HTMLDivElement>(null);
  const primary = themeProvider.theme.palette.primary.main;

  const sections: { title: string; entries: ReactNode[] }[] = [
    {
      title: l10n.display,
      entries: [
        <SwitchTile key="dark" title={l10n.darkMode} subtitle={l10n.enableDarkTheme} checked={themeProvider.isDarkMode} onChange={() => void themeProvider.toggleTheme()} />,
        <FontSizeTile key="size" />,
        <ThemeColorSelector key="colour" onPickCustom={() => void state._showColorPicker()} />,
      ],
    },
    { title: l10n.translation, entries: [<LanguageSelectorEntry key="language" onOpen={() => void state._showLanguageSelector()} />] },
    { title: l10n.audio, entries: [<QariSelector key="reciter" onOpen={() => void state._showQariSelector()} />] },
    {
      title: l10n.general,
      entries: [
        <NavigationTile key="qibla" title={l10n.qiblaCompass} subtitle={l10n.findDirectionToKaaba} onTap={() => state._openPage(<QiblaScreen />)} />,
        <SwitchTile
          key="reminders"
          title={l10n.prayerTimeNotifications}
          subtitle={l10n.remindBeforePrayers}
          checked={state._notificationsEnabled}
          onChange={(value) => void state._togglePrayerNotification(value)}
        />,
        ...(state._notificationsEnabled
          ? [<LeadTimeChoices key="lead" selected={state._minutesBefore} onChoose={(minutes) => void state._setPrayerMinutesBefore(minutes)} />]
          : []),
        <NavigationTile key="history" title={l10n.history} subtitle={l10n.recentlyOpenedSurahs} onTap={() => state._openPage(<HistoryScreen />)} />,
      ],
    },
    {
      title: l10n.legal,
      entries: [
        <NavigationTile key="privacy" title={l10n.privacyPolicy} onTap={() => void state._showPrivacyPolicy()} />,
        <NavigationTile key="terms" title={l10n.termsAndConditions} onTap={() => void state._showTermsAndConditions()} />,
      ],
    },
    { title: l10n.about, entries: [<NavigationTile key="about" title={l10n.about} onTap={() => void state._showAboutBottomSheet()} />] },
  ];

  return (
    <Box data-testid="settings-tab" sx={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', scrollbarWidth: 'none' }}>
        <CollapsingHeader
          scrollRef={scrollRef}
          expandedHeight={60}
          collapsedHeight={56}
          color={primary}
          leading={showBackButton ? <BackButton /> : undefined}
          title={
            <Typography component="h1" variant="screenTitle" noWrap sx={{ color: 'onPrimary.text' }}>{l10n.settings}</Typography>
          }
        />
        <Box sx={{ px: 2, pt: 1, pb: 4 }}>
          {sections.map((section) => (
            <SettingsSection key={section.title} title={section.title}>
              {section.entries}
            </SettingsSection>
          ))}
        </Box>
      </Box>
      <AdMobBanner />
    </Box>
  );
}

function SettingsSection({ title, children }: { title: string; children: ReactNode[] }) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2.5 }}>
      <Typography component="h2" variant="sectionTitle" color="primary" sx={{ px: 0.5, mb: 1 }}>{title}</Typography>
      <Card>
        {children.map((entry, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider />}
            {entry}
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}

function TileText({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    // The font's own line height: tall scripts such as Nastaliq need more room than Latin.
    <Box sx={{ flex: 1, minWidth: 0, lineHeight: 'normal' }}>
      <Typography variant="tileTitle" sx={{ lineHeight: 'inherit' }}>{title}</Typography>
      {subtitle !== undefined && <Typography variant="note" color="textSecondary" sx={{ lineHeight: 'inherit' }}>{subtitle}</Typography>}
    </Box>
  );
}

function SwitchTile({ title, subtitle, checked, onChange }: { title: string; subtitle: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    // A label: a tap anywhere on the row works the switch.
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <TileText title={title} subtitle={subtitle} />
      <Switch checked={checked} onChange={(_event, value) => onChange(value)} slotProps={{ input: { 'aria-label': title } }} />
    </Box>
  );
}

function NavigationTile({ title, subtitle, onTap }: { title: string; subtitle?: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, textAlign: 'start' }}>
      <TileText title={title} subtitle={subtitle} />
      <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary', transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
    </ButtonBase>
  );
}

const continuousStep = 1e-9;
const keySteps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 5, PageDown: -5 };

function FontSizeTile() {
  const l10n = useAppLocalizations();
  const fontSizes = useWatch(FontSizeProvider);
  useEffect(() => {
    void loadFontFamily(sampleFontFamily);
  }, []);
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <TileText title={l10n.fontSize} subtitle={l10n.adjustArabicTextSize} />
      <Slider
        min={arabicFontSizeRange.min}
        max={arabicFontSizeRange.max}
        // Continuous under a finger; the keys move it by whole pixels.
        step={continuousStep}
        value={fontSizes.arabicFontSize}
        onChange={(_event, value) => fontSizes.updateFontSize(value)}
        onKeyDown={(event) => {
          const change = keySteps[event.key];
          if (change === undefined) return;
          event.preventDefault();
          const { min, max } = arabicFontSizeRange;
          fontSizes.updateFontSize(Math.min(max, Math.max(min, Math.round(fontSizes.arabicFontSize) + change)));
        }}
        aria-label={l10n.fontSize}
        sx={{ mt: 1 }}
      />
      <Typography
        data-testid="font-size-sample"
        // The carried family draws the Arabic words; the interface's own stack draws the rest.
        sx={{ fontFamily: (theme) => `"${sampleFontFamily}", ${theme.typography.fontFamily}`, fontSize: fontSizes.arabicFontSize, textAlign: 'center', lineHeight: 1.6 }}
      >
        {l10n.sampleText}
      </Typography>
    </Box>
  );
}

function ThemeColorSelector({ onPickCustom }: { onPickCustom: () => void }) {
  const l10n = useAppLocalizations();
  const { primaryColor, customColor } = useRead(ThemeProvider);
  const swatches = customColor === null ? themePalette : [...themePalette, customColor];
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <TileText title={l10n.themeColor} subtitle={l10n.chooseThemeColor} />
      <Box role="group" aria-label={l10n.themeColor} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, my: 1.5 }}>
        {swatches.map((color, index) => (
          <Swatch key={index} color={color} selected={color === primaryColor} isCustom={color === customColor} />
        ))}
      </Box>
      <Button fullWidth variant="outlined" startIcon={<ColorizeIcon />} onClick={onPickCustom}>
        {l10n.customColor}
      </Button>
    </Box>
  );
}

function Swatch({ color, selected, isCustom }: { color: number; selected: boolean; isCustom: boolean }) {
  const themeProvider = useRead(ThemeProvider);
  const css = argbToCss(color);
  return (
    <ButtonBase
      aria-label={css}
      aria-pressed={selected}
      data-testid="theme-swatch"
      onClick={() => void themeProvider.setPrimaryColor(color, { isCustom: false })}
      sx={{
        position: 'relative',
        width: 48,
        height: 48,
        borderRadius: '50%',
        bgcolor: css,
        border: 3,
        borderColor: selected ? 'common.white' : 'transparent',
        boxShadow: selected ? `0 0 0 2px ${css}, 0 2px 6px rgba(0, 0, 0, 0.3)` : '0 1px 3px rgba(0, 0, 0, 0.25)',
      }}
    >
      {selected && <CheckIcon data-testid="swatch-check" aria-hidden sx={{ color: 'common.white', fontSize: 22 }} />}
      {isCustom && (
        <Box
          data-testid="swatch-star"
          aria-hidden
          sx={{
            position: 'absolute',
            insetInlineEnd: -4,
            bottom: -4,
            width: 18,
            height: 18,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            display: 'grid',
            placeItems: 'center',
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
          }}
        >
          <StarIcon sx={{ fontSize: 13, color: yellow[800] }} />
        </Box>
      )}
    </ButtonBase>
  );
}

function QariSelector({ onOpen }: { onOpen: () => void }) {
  const l10n = useAppLocalizations();
  const { selectedQari } = useWatch(QariProvider);
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Typography variant="tileTitle">{l10n.reciter}</Typography>
      <Typography variant="note" color="textSecondary" sx={{ mb: 1.25 }}>{l10n.selectPreferredQari}</Typography>
      <OutlinedChooser onClick={onOpen} ariaLabel={l10n.reciter} testId="reciter-entry">
        <Typography variant="listItem" sx={{ flex: 1, minWidth: 0, py: 0.75 }} noWrap>{selectedQari.name}</Typography>
      </OutlinedChooser>
    </Box>
  );
}

function LeadTimeChoices({ selected, onChoose }: { selected: number; onChoose: (minutes: number) => void }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Typography id="lead-time-label" variant="supporting" sx={{ mb: 1 }}>{l10n.notifyBefore}</Typography>
      <Box role="group" aria-labelledby="lead-time-label" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {reminderLeadTimes.map((minutes) => {
          const isSelected = minutes === selected;
          return (
            <ButtonBase
              key={minutes}
              aria-pressed={isSelected}
              onClick={() => onChoose(minutes)}
              sx={{
                fontSize: 14,
                px: 2,
                py: 0.75,
                borderRadius: 5,
                bgcolor: isSelected ? alpha(primary, 0.15) : 'background.paper',
                border: isSelected ? `1.5px solid ${primary}` : `1px solid ${theme.palette.grey[400]}`,
                color: isSelected ? primary : 'text.primary',
                fontWeight: isSelected ? 600 : 400,
              }}
            >
              {l10n.min(minutes)}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
