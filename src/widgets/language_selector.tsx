import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PublicIcon from '@mui/icons-material/Public';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { Box, ButtonBase, InputAdornment, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import bdFlag from 'flag-icons/flags/4x3/bd.svg?no-inline';
import deFlag from 'flag-icons/flags/4x3/de.svg?no-inline';
import esFlag from 'flag-icons/flags/4x3/es.svg?no-inline';
import frFlag from 'flag-icons/flags/4x3/fr.svg?no-inline';
import gbFlag from 'flag-icons/flags/4x3/gb.svg?no-inline';
import idFlag from 'flag-icons/flags/4x3/id.svg?no-inline';
import inFlag from 'flag-icons/flags/4x3/in.svg?no-inline';
import pkFlag from 'flag-icons/flags/4x3/pk.svg?no-inline';
import saFlag from 'flag-icons/flags/4x3/sa.svg?no-inline';
import trFlag from 'flag-icons/flags/4x3/tr.svg?no-inline';
import { useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { useWatch } from '../toolkit/shared_object_scope';

/** One edition the user can choose. `label` and `category` are English words for searching and grouping only. */
export interface LanguageOption {
  readonly value: string;
  readonly label: string;
  readonly flag: string;
  readonly isDefault: boolean;
  readonly category: string;
}

export const languageOptions: readonly LanguageOption[] = [
  { value: 'en.sahih', label: 'English', flag: '🇬🇧', isDefault: true, category: 'Popular' },
  { value: 'ar.velorin', label: 'Arabic', flag: '🇸🇦', isDefault: false, category: 'Popular' },
  { value: 'bn.bengali', label: 'Bengali', flag: '🇧🇩', isDefault: false, category: 'Popular' },
  { value: 'ur.tamesko', label: 'Urdu', flag: '🇵🇰', isDefault: false, category: 'Popular' },
  { value: 'hi.hindi', label: 'Hindi', flag: '🇮🇳', isDefault: false, category: 'Asian' },
  { value: 'id.indonesian', label: 'Indonesian', flag: '🇮🇩', isDefault: false, category: 'Asian' },
  { value: 'tr.diyanet', label: 'Turkish', flag: '🇹🇷', isDefault: false, category: 'Asian' },
  { value: 'de.brunavel', label: 'German', flag: '🇩🇪', isDefault: false, category: 'European' },
  { value: 'es.quoreni', label: 'Spanish', flag: '🇪🇸', isDefault: false, category: 'European' },
  { value: 'fr.solvimar', label: 'French', flag: '🇫🇷', isDefault: false, category: 'European' },
];

/** The records whose English label or category contains `query`, ignoring case; all of them for an empty query. */
export function filterLanguages(query: string, options: readonly LanguageOption[] = languageOptions): LanguageOption[] {
  if (query === '') return [...options];
  // Not trimmed: a lone space matches nothing, as no label or category has one.
  const q = query.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(q) || option.category.toLowerCase().includes(q));
}

/** Category → its records, the categories in the order their first record appears. */
export function groupLanguages(options: readonly LanguageOption[]): Map<string, LanguageOption[]> {
  const groups = new Map<string, LanguageOption[]>();
  for (const option of options) {
    const group = groups.get(option.category);
    if (group === undefined) groups.set(option.category, [option]);
    else group.push(option);
  }
  return groups;
}

const displayNames: Record<string, (l10n: AppLocalizations) => string> = {
  'en.sahih': (l10n) => l10n.languageEnglish,
  'bn.bengali': (l10n) => l10n.languageBengali,
  'ar.velorin': (l10n) => l10n.languageArabic,
  'ur.tamesko': (l10n) => l10n.languageUrdu,
  'hi.hindi': (l10n) => l10n.languageHindi,
  'id.indonesian': (l10n) => l10n.languageIndonesian,
  'tr.diyanet': (l10n) => l10n.languageTurkish,
  'de.brunavel': (l10n) => l10n.languageGerman,
  'es.quoreni': (l10n) => l10n.languageSpanish,
  'fr.solvimar': (l10n) => l10n.languageFrench,
};

/** The edition's name in the interface language; an unknown edition reads as English. */
export function languageDisplayName(l10n: AppLocalizations, editionId: string): string {
  return (Object.hasOwn(displayNames, editionId) ? displayNames[editionId] : displayNames['en.sahih'])(l10n);
}

export const globeEmoji = '🌐';

/** The flag emoji of an edition; the globe for one the app does not offer. */
export function flagForLanguage(editionId: string): string {
  return languageOptions.find((option) => option.value === editionId)?.flag ?? globeEmoji;
}

const categoryTitles: Record<string, (l10n: AppLocalizations) => string> = {
  Popular: (l10n) => l10n.categoryPopular,
  Asian: (l10n) => l10n.categoryAsian,
  European: (l10n) => l10n.categoryEuropean,
};

/** The shown title of a category; a category without a message is shown as it is. */
export function categoryTitle(l10n: AppLocalizations, category: string): string {
  return Object.hasOwn(categoryTitles, category) ? categoryTitles[category](l10n) : category;
}

// Drawn from pictures rather than emoji, which not every device's fonts can show; served as files,
// since the page's policy admits no inline images.
const flagPictures: Record<string, string> = {
  gb: gbFlag,
  sa: saFlag,
  bd: bdFlag,
  pk: pkFlag,
  in: inFlag,
  id: idFlag,
  tr: trFlag,
  de: deFlag,
  es: esFlag,
  fr: frFlag,
};

const regionalIndicatorA = 0x1f1e6;

/** "🇫🇷" → "fr"; null for anything that is not a pair of regional indicators. */
export function regionOfFlag(flag: string): string | null {
  const points = [...flag].map((symbol) => (symbol.codePointAt(0) ?? 0) - regionalIndicatorA);
  if (points.length !== 2 || points.some((point) => point < 0 || point > 25)) return null;
  return String.fromCharCode(...points.map((point) => 0x61 + point));
}

/** A flag in a small tinted square; the globe for a flag the app has no picture of. */
export function FlagSquare({ flag }: { flag: string }) {
  const theme = useTheme();
  const region = regionOfFlag(flag);
  const picture = region !== null && Object.hasOwn(flagPictures, region) ? flagPictures[region] : null;
  return (
    <Box
      aria-hidden
      data-flag={flag}
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: 2,
        bgcolor: alpha(theme.palette.primary.main, 0.1),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {picture === null ? (
        <PublicIcon sx={{ fontSize: 20, color: 'primary.main' }} />
      ) : (
        <Box component="img" src={picture} alt="" sx={{ width: 22, height: 'auto', borderRadius: 0.5, display: 'block' }} />
      )}
    </Box>
  );
}

/** The settings entry: the current edition's flag and name; a tap opens the sheet. */
export function LanguageSelectorEntry({ onOpen }: { onOpen: () => void }) {
  const l10n = useAppLocalizations();
  const { languageCode } = useWatch(TranslationLanguageProvider);
  return (
    <OutlinedChooser title={l10n.language} hint={l10n.selectAppLanguage} onClick={onOpen} testId="language-entry">
      <FlagSquare flag={flagForLanguage(languageCode)} />
      <Typography variant="listItem" sx={{ flex: 1, minWidth: 0 }} noWrap>{languageDisplayName(l10n, languageCode)}</Typography>
    </OutlinedChooser>
  );
}

const visuallyHiddenStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** A setting's title and hint over an outlined box that opens a chooser: its content, then a drop-down arrow. */
export function OutlinedChooser({
  title,
  hint,
  onClick,
  testId,
  children,
}: {
  title: string;
  hint: string;
  onClick: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Typography variant="tileTitle">{title}</Typography>
      <Typography variant="note" color="textSecondary" sx={{ mb: 1.25 }}>{hint}</Typography>
      <ButtonBase
        onClick={onClick}
        aria-haspopup="dialog"
        data-testid={testId}
        sx={{
          position: 'relative',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 1.5,
          py: 1,
          borderRadius: 3,
          border: 1,
          borderColor: 'divider',
          textAlign: 'start',
          '&.Mui-focusVisible': { outline: (theme) => `2px solid ${theme.palette.primary.main}` },
        }}
      >
        {/* The name says what is chosen and keeps the visible choice in it, for voice control. */}
        <Box component="span" sx={visuallyHiddenStyle}>
          {`${title}: `}
        </Box>
        {children}
        <ArrowDropDownIcon aria-hidden sx={{ color: 'text.secondary' }} />
      </ButtonBase>
    </Box>
  );
}

export interface LanguageSelectorSheetProps {
  /** The records that pass the current query, grouped; read on every drawing. */
  currentGroups: () => Map<string, LanguageOption[]>;
  onQueryChange: (query: string) => void;
  onChoose: (option: LanguageOption) => void;
}

/** The sheet's content: the title, the search field and the grouped results or the not-found view. */
export function LanguageSelectorSheet({ currentGroups, onQueryChange, onChoose }: LanguageSelectorSheetProps) {
  const l10n = useAppLocalizations();
  // The field's own text; each change redraws the sheet with the owner's new results.
  const [query, setQuery] = useState('');
  const groups = currentGroups();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" variant="screenTitle" sx={{ fontWeight: 700, px: 2.5, pb: 1.5 }}>{l10n.selectLanguage}</Typography>
      <Box sx={{ px: 2.5, pb: 1.5 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={l10n.searchLanguage}
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            onQueryChange(event.target.value);
          }}
          slotProps={{
            htmlInput: { 'aria-label': l10n.searchLanguage },
            input: {
              sx: { borderRadius: 3 },
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon aria-hidden />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 2 }}>
        {groups.size === 0 ? (
          <NotFound l10n={l10n} />
        ) : (
          [...groups].map(([category, items]) => (
            <LanguageSection key={category} title={categoryTitle(l10n, category)} items={items} onChoose={onChoose} />
          ))
        )}
      </Box>
    </Box>
  );
}

function NotFound({ l10n }: { l10n: AppLocalizations }) {
  return (
    <Box role="status" sx={{ py: 5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
      <SearchOffIcon aria-hidden sx={{ fontSize: 56, color: 'grey.500' }} />
      <Typography variant="cardTitle">{l10n.languageNotFound}</Typography>
      <Typography variant="note" color="textSecondary">{l10n.tryDifferentTerm}</Typography>
    </Box>
  );
}

interface LanguageSectionProps {
  title: string;
  items: readonly LanguageOption[];
  onChoose: (option: LanguageOption) => void;
}

function LanguageSection({ title, items, onChoose }: LanguageSectionProps) {
  return (
    <Box component="section" aria-label={title} sx={{ mb: 2 }}>
      <Typography component="h3" variant="sectionTitle" color="primary" sx={{ mb: 1 }}>{title}</Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {items.map((item) => (
          <li key={item.value}>
            <LanguageItem option={item} onChoose={onChoose} />
          </li>
        ))}
      </Box>
    </Box>
  );
}

function LanguageItem({ option, onChoose }: { option: LanguageOption; onChoose: (option: LanguageOption) => void }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const selected = useWatch(TranslationLanguageProvider).languageCode === option.value;
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={() => onChoose(option)}
      aria-current={selected ? 'true' : undefined}
      data-testid="language-item"
      data-value={option.value}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1,
        borderRadius: 3,
        textAlign: 'start',
        bgcolor: selected ? alpha(primary, 0.12) : 'transparent',
      }}
    >
      <FlagSquare flag={option.flag} />
      <Typography variant="listItem" sx={{ fontWeight: selected ? 600 : 400, flex: 1, minWidth: 0 }} noWrap>
        {languageDisplayName(l10n, option.value)}
      </Typography>
      {option.isDefault && (
        <Box
          component="span"
          sx={{ fontSize: 11, fontWeight: 600, px: 1, py: 0.25, borderRadius: 1, color: 'text.primary', bgcolor: alpha(primary, 0.12) }}
        >
          {l10n.defaultLabel}
        </Box>
      )}
      {selected && <CheckCircleIcon data-testid="language-selected" aria-hidden sx={{ color: primary }} />}
    </ButtonBase>
  );
}
