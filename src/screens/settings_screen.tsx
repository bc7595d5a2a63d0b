/*
 * Draws the settings as titled sections of rows and carries out what the rows ask for. The state
 * object keeps only the reminder switch, the lead time and the language search text; theme,
 * reciter and translation language belong to providers it reads from the context. Reminder changes
 * go to the notification service first and reach the fields only after that succeeds, so a failed
 * change leaves the row as it was. Choices that need more room open in a dialog or a bottom sheet,
 * which is closed through the `close` function it is handed.
 */
import { Box, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { LocalizedScreenState } from '../l10n/localized_screen_state';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { QariProvider } from '../providers/qari_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { PrayerNotificationService } from '../services/prayer_notification_service';
import { PrayerTimeService } from '../services/prayer_time_service';
import { showModalBottomSheet } from '../toolkit/bottom_sheet';
import { showDialog } from '../toolkit/dialog';
import { pageRoute } from '../toolkit/navigator';
import { useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { AdMobBanner } from '../widgets/admob_banner';
import { BackButton } from '../widgets/back_button';
import { CollapsingHeader } from '../widgets/collapsing_header';
import { ColorPickerDialog } from '../widgets/color_picker_dialog';
import { FontSizeTile } from '../widgets/font_size_tile';
import { filterLanguages, groupLanguages, LanguageSelectorEntry, LanguageSelectorSheet, type LanguageOption } from '../widgets/language_selector';
import { LeadTimeChoices } from '../widgets/lead_time_choices';
import { QariSelector } from '../widgets/qari_selector';
import { AboutSheet, PolicySheet, privacySections, ReciterSheet, termsSections } from '../widgets/settings_sheets';
import { NavigationTile, SettingsSection, SwitchTile } from '../widgets/settings_tiles';
import { ThemeColorSelector } from '../widgets/theme_color_selector';
import { HistoryScreen } from './history_screen';
import { QiblaScreen } from './qibla_screen';

/**
 * Shared by the reciter, language and legal sheets; the about sheet has its own, lower value.
 */
const sheetHeightFactor = 0.7;
const aboutSheetHeightFactor = 0.6;

export interface SettingsScreenProps {
  /** Shown when the screen is a page of its own, pushed over another, rather than the settings tab. */
  readonly showBackButton?: boolean;
}

export class _SettingsScreenState extends LocalizedScreenState<SettingsScreenProps> {
  _searchQuery = '';
  /**
   * This and the lead time below are what the rows show until the stored values have been read,
   * and what they keep if reading fails.
   */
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

  /**
   * Both values are read before either is set, so a failure of the second read leaves both at
   * their defaults instead of mixing stored and default values.
   */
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

  /**
   * Switching on goes through permission, prayer times, stored flag and schedule in that order,
   * and each failure returns before the field changes. Switching off only has to store the flag.
   * The field is set last in both cases, so the switch moves once the work is done, not at the
   * tap.
   */
  async _togglePrayerNotification(value: boolean): Promise<void> {
    const service = this._notificationService;
    if (value) {
      // A request that fails counts as a refusal: the message is shown and nothing is fetched or
      // stored.
      if (!(await service.requestPermission().catch(() => false))) {
        this._showSnackBar(this.l10n.notificationPermissionRequired);
        return;
      }
      // Remembers how far the steps below came. If the prayer times cannot be had, the flag was
      // never written and there is nothing to take back; if the scheduling fails, there is.
      let stored = false;
      try {
        // Fetched before the flag is stored, so a missing position leaves the stored settings
        // untouched.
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
    // Reached only when each step has succeeded, so the switch and the stored flag agree.
    this.setState(() => {
      this._notificationsEnabled = value;
    });
  }

  /**
   * Storing comes first and decides whether the chip moves. Rescheduling comes after it and may
   * fail without undoing the choice: going from 5 to 15 while offline still stores and shows 15.
   */
  async _setPrayerMinutesBefore(minutes: number): Promise<void> {
    try {
      await this._notificationService.setMinutesBefore(minutes);
    } catch {
      return; // Not stored: the chip stays where it was.
    }
    this.setState(() => {
      this._minutesBefore = minutes;
    });
    // With reminders off there is no schedule to move; the stored value is used when they are next
    // switched on.
    if (!this._notificationsEnabled) return;
    try {
      // Reminders already scheduled were timed with the old lead, so they have to be made anew
      // from the prayer times. The service is given only the times, as it has the lead from its
      // own store.
      const raw = await this._prayerTimeService.getPrayerTimesRaw();
      await this._notificationService.schedulePrayerNotifications(raw);
    } catch {
      // The new lead time holds from the next scheduling on.
    }
  }

  /**
   * Cancelling closes the dialog without touching the theme. Applying waits for the colour to be
   * set before closing, so the dialog stays open until the provider is done. The last `then` drops
   * the dialog's result, leaving a promise that tells only when it has closed.
   */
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
            // The choice goes straight to the provider; this state keeps no copy of the reciter
            // that could fall out of step.
            qariProvider.setQari(qari);
            close();
          }}
        />
      ),
      { heightFactor: sheetHeightFactor },
    ).then(() => undefined);
  }

  _showPrivacyPolicy(): Promise<void> {
    // The title is handed over as a function of the messages, so the sheet looks it up itself and
    // the wording is not fixed here when it opens.
    return this._showInformation(<PolicySheet title={(l10n) => l10n.privacyPolicy} sections={privacySections} />, sheetHeightFactor);
  }

  _showTermsAndConditions(): Promise<void> {
    return this._showInformation(<PolicySheet title={(l10n) => l10n.termsAndConditions} sections={termsSections} />, sheetHeightFactor);
  }

  _showAboutBottomSheet(): Promise<void> {
    return this._showInformation(<AboutSheet />, aboutSheetHeightFactor);
  }

  /**
   * For pages that return nothing: the push is not waited for, and nothing is reloaded when the
   * user comes back.
   */
  _openPage(page: ReactNode): void {
    void this.context.navigator.push(pageRoute(page));
  }

  /**
   * Filtered anew from `_searchQuery` on each read, so there is no second list to keep in step
   * with the text.
   */
  get _filteredLanguages(): LanguageOption[] {
    return filterLanguages(this._searchQuery);
  }

  get _groupedLanguages(): Map<string, LanguageOption[]> {
    return groupLanguages(this._filteredLanguages);
  }

  /**
   * Set without `setState`, because the settings page draws nothing from it; the sheet gets its
   * groups through the `currentGroups` function, which reads the field at the time of the call.
   */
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
            // The switch is started but not awaited, so a language still to be fetched does not
            // hold the sheet open. The snack bar reports the outcome later.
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
    // Tells the two kinds of switch apart. If the provider already names the new edition when the
    // call returns, the change is announced at once; otherwise the message waits for the promise.
    if (provider.languageCode === editionId) {
      showChanged();
      return switched;
    }
    // Both outcomes are handled here, so a failed fetch ends in a message and not in a rejected
    // promise, which the sheet's unawaited call would leave unhandled.
    return switched.then(showChanged, () => this._showSnackBar(l10n.errorTitle));
  }

  private _showSnackBar(content: ReactNode): void {
    // Most callers get here after waiting for a service, and by then the user may have left the
    // screen; the message is then dropped.
    if (!this.mounted) return;
    void this.context.messenger.showSnackBar({ content });
  }

  /**
   * For sheets that are only read: the builder ignores `close`, since the content has no choice to
   * make that would end the sheet.
   */
  private _showInformation(content: ReactNode, heightFactor: number): Promise<void> {
    return showModalBottomSheet<void>(this.context.navigator, () => content, { heightFactor }).then(() => undefined);
  }
}

export function SettingsScreen({ showBackButton = false }: SettingsScreenProps) {
  // The screen's properties are handed on to the state object, while the back button itself is
  // decided below from the same value.
  const state = useScreenState<_SettingsScreenState, SettingsScreenProps>(() => new _SettingsScreenState(), { showBackButton });
  const themeProvider = useWatch(ThemeProvider);
  const l10n = useAppLocalizations();
  // Shared by the scrolling box and the header, which needs the box's scroll position to shrink
  // from 60 to 56.
  const scrollRef = useRef<HTMLDivElement>(null);
  const primary = themeProvider.theme.palette.primary.main;

  // Built on each render, so titles follow the language and rows follow the state; the lead-time
  // row is in the list only while reminders are on. The entries sit in arrays, so each needs a key
  // that is unique within its section.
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

  // The header lies inside the scrolling box, whose scrolling it follows; the banner lies outside
  // it and stays in place below.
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
