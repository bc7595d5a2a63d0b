/*
 * Searches the Quran from one text field: verse references and surah names are matched against the
 * loaded surah list on each render, while verse texts are asked of the search service after a
 * pause in typing. Every change of the field goes through `_setQuery`, which stores the text and
 * restarts the pause; when the pause runs out, `_searchVerses` sends the query and stores the
 * hits. A newer query disowns whatever an older one still has under way. `SearchResults` draws
 * from the state's fields, so earlier hits stay on screen until the next ones arrive.
 */
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, GlobalStyles, InputBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { queryWords } from '../../server/search/fold';
import { AppFonts, quranicFontFamily } from '../config/app_fonts';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { markedSegments, matchingSurahs, verseReferenceOf, type VerseReference } from '../models/quran_search';
import type { Surah } from '../models/surah';
import { fontStack, loadFontFamily } from '../platform/fonts/font_library';
import { ThemeProvider } from '../providers/theme_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { QuranApiService } from '../services/quran_api_service';
import { QuranSearchService, type VerseHit, type VerseSearchResult } from '../services/quran_search_service';
import { pageRoute } from '../toolkit/navigator';
import { ScreenState, useScreenState } from '../toolkit/screen_state';
import { useWatch } from '../toolkit/shared_object_scope';
import { BackButton } from '../widgets/back_button';
import { ErrorRetryView, LoadingView } from '../widgets/screen_status';
import { SurahDetailScreen } from './surah_detail_screen';

/** Typing pauses this long before the verses are searched: one request per word typed, not per letter. */
const verseSearchDelayMs = 250;
/** The service's own bound on a query. */
const maxQueryLength = 100;

export class _SearchScreenState extends ScreenState {
  /**
   * The text exactly as typed, because the field shows it back; trimming is left to the places
   * that search with it.
   */
  _query = '';
  /**
   * Null until the list has loaded. Until then references are looked up in an empty list and hits
   * cannot be opened.
   */
  _surahs: Surah[] | null = null;
  _surahsFailed = false;
  /** The verses found for `_searchedQuery`. */
  _verses: VerseSearchResult | null = null;
  _searchedQuery = '';
  /** A verse search is waiting for typing to pause, or for the service. */
  _isSearching = false;
  /**
   * Tells of the latest verse search only; scheduling the next one clears it.
   */
  _searchFailed = false;
  /** A newer query typed meanwhile drops the verses found for an older one. */
  private readonly _verseSearches = this.latestResult();
  private _timer: ReturnType<typeof setTimeout> | null = null;

  get _searchService(): QuranSearchService {
    return this.context.read(QuranSearchService);
  }

  override initState(): void {
    void this._loadSurahs();
  }

  override dispose(): void {
    // Without this a pause still running would end after the screen has gone and send a request
    // nobody waits for.
    if (this._timer !== null) clearTimeout(this._timer);
  }

  /**
   * Runs at the start and as the retry of the error view. Clearing the flag first brings back the
   * loading view, since `_surahs` is still null after a failed load.
   */
  async _loadSurahs(): Promise<void> {
    this.setState(() => {
      this._surahsFailed = false;
    });
    try {
      const surahs = await this.whileMounted(this.context.read(QuranApiService).getAllSurahs());
      this.setState(() => {
        this._surahs = surahs;
      });
    } catch {
      this.setState(() => {
        this._surahsFailed = true;
      });
    }
  }

  /** Surahs and references answer at once, from the list; verses after a pause in typing. */
  _setQuery(query: string): void {
    this.setState(() => {
      this._query = query;
    });
    this._scheduleVerseSearch();
  }

  /** Verses are searched for words: a bare number or a reference names a surah or a verse instead. */
  get _wantsVerses(): boolean {
    const query = this._query.trim();
    // All three tests must pass. "mercy" is searched for; "18" has only digits and is left to the
    // surah list; a text that folds to no words at all would give the service nothing to look for.
    return queryWords(query).length > 0 && !/^\d+$/.test(query) && verseReferenceOf(query, this._surahs ?? []) === null;
  }

  get _reference(): VerseReference | null {
    // Worked out anew on each read, so a reference typed before the list has loaded is recognised
    // on the first render after it arrives.
    return verseReferenceOf(this._query, this._surahs ?? []);
  }

  /**
   * Starts over whatever the search was doing: the waiting timer is cleared, the running request
   * disowned, and then either the verse results are emptied or a new pause begins. It is also the
   * retry after a failed search, which therefore waits for the same pause.
   */
  _scheduleVerseSearch(): void {
    // The handle stays set after the timer has fired; clearing a fired timer does nothing, so the
    // two cases need no telling apart.
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    // Needed before the branch below, not just for a new search: a late answer could otherwise put
    // verses back after the query had become a number or empty.
    this._verseSearches.dropAll();
    if (!this._wantsVerses) {
      // The searching flag has to be lowered here, because the search that raised it has just been
      // cancelled or disowned.
      this.setState(() => {
        this._isSearching = false;
        this._searchFailed = false;
        this._verses = null;
      });
      return;
    }
    // `_verses` is left alone, so the earlier hits stay visible meanwhile. The searching flag goes
    // up before the pause, not after it, which keeps the "no results" notice from flashing up
    // while the user types.
    this.setState(() => {
      this._isSearching = true;
      this._searchFailed = false;
    });
    this._timer = setTimeout(() => void this._searchVerses(), verseSearchDelayMs);
  }

  /**
   * Reads the query and the translation language when the pause ends, not when it began, so the
   * request carries what is in force at that moment.
   */
  async _searchVerses(): Promise<void> {
    // The field takes up to 200 characters but the service 100: a query of 150 is searched for by
    // its first 100. Trimming comes first, so that leading spaces do not use up the limit.
    const query = this._query.trim().slice(0, maxQueryLength);
    const edition = this.context.read(TranslationLanguageProvider).languageCode;
    try {
      const result = await this._verseSearches.of(this._searchService.searchVerses(query, edition));
      // The hits, their query and the end of the search are set in one step, so no render sees new
      // hits still marked as searching.
      this.setState(() => {
        this._verses = result;
        this._searchedQuery = query;
        this._isSearching = false;
      });
    } catch {
      // Old hits stay in `_verses`, but the verse section tests for failure first and shows the
      // error in their place.
      this.setState(() => {
        this._searchFailed = true;
        this._isSearching = false;
      });
    }
  }

  /**
   * Without a verse the surah opens with no initial verse, as for a match by name; a reference or
   * a verse hit passes its number.
   */
  _open(surah: Surah, verse?: number): void {
    void this.context.navigator.push(pageRoute(<SurahDetailScreen surah={surah} initialVerse={verse} />));
  }

  _openHit(hit: VerseHit): void {
    // A hit carries only the surah's number, while the detail screen needs the whole surah. If the
    // list has not loaded or lacks that number, the tap does nothing.
    const surah = this._surahs?.find((candidate) => candidate.number === hit.surah);
    if (surah !== undefined) this._open(surah, hit.verse);
  }
}

/**
 * The field's own clear button, drawn white on the header like the text. (A rule for the
 * placeholder is left out: the right-to-left style plugin fails on it and the page would not draw.)
 */
const searchInputStyles = {
  '.nv-search-input::-webkit-search-cancel-button': { filter: 'brightness(0) invert(1)', cursor: 'pointer' },
} as const;

/** One field; surahs by number or name and verses by their words, as the reader types. */
export function SearchScreen() {
  const state = useScreenState(() => new _SearchScreenState(), {});
  const l10n = useAppLocalizations();
  const themeColor = useWatch(ThemeProvider).theme.palette.primary.main;

  // Fetches the Arabic typeface once, when the screen is first mounted, so that it can be at hand
  // before the first Arabic hit is drawn.
  useEffect(() => {
    void loadFontFamily(quranicFontFamily);
  }, []);

  // Taken once per render, so that the Enter key and the "go to verse" row lead to the same verse.
  const reference = state._reference;
  return (
    <Box data-testid="search-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <GlobalStyles styles={searchInputStyles} />
      <Box
        component="header"
        sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 'calc(env(safe-area-inset-top, 0px) + 8px)', pb: 1, bgcolor: themeColor }}
      >
        <BackButton />
        <Box
          component="form"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter
            // opens a recognised reference; for other queries it does nothing, as their results
            // already follow the typing.
            event.preventDefault();
            if (reference !== null) state._open(reference.surah, reference.verse);
          }}
          sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, borderRadius: 3, bgcolor: 'onPrimary.field' }}
        >
          <SearchIcon aria-hidden sx={{ color: 'onPrimary.faded' }} />
          <InputBase
            autoFocus
            fullWidth
            value={state._query}
            onChange={(event) => state._setQuery(event.target.value)}
            placeholder={l10n.searchHint}
            inputProps={{ className: 'nv-search-input', 'aria-label': l10n.search, type: 'search', dir: 'auto', enterKeyHint: 'search', maxLength: 200 }}
            sx={{ color: 'onPrimary.text', py: 0.75 }}
          />
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 2 }}>
        <SearchResults state={state} reference={reference} l10n={l10n} themeColor={themeColor} />
      </Box>
    </Box>
  );
}

interface ResultsProps {
  state: _SearchScreenState;
  reference: VerseReference | null;
  l10n: AppLocalizations;
  themeColor: string;
}

function SearchResults({ state, reference, l10n, themeColor }: ResultsProps) {
  // This hook has to stay above the early returns: React needs the same hooks to run in the same
  // order on each render.
  const edition = useWatch(TranslationLanguageProvider);
  // The order of these returns matters. An empty field shows the prompt even while the surah list
  // is loading or has failed; the failure is tested before the null list, because after a failed
  // first load both hold and the loading view would otherwise hide the retry.
  if (state._query.trim() === '') return <Notice title={l10n.searchPrompt} />;
  if (state._surahsFailed) return <ErrorRetryView message={l10n.errorLoadingSurahs} onRetry={() => void state._loadSurahs()} />;
  const surahs = state._surahs;
  if (surahs === null) return <LoadingView />;

  const surahMatches = matchingSurahs(surahs, state._query);
  const hits = state._verses?.hits ?? [];
  // The notice appears only when nothing was found and nothing is still open: a search under way
  // may yet bring hits, and a failed one has to show its retry instead.
  const nothing = reference === null && surahMatches.length === 0 && hits.length === 0 && !state._isSearching && !state._searchFailed;
  if (nothing) return <Notice title={l10n.noSearchResults} subtitle={l10n.tryDifferentTerm} />;
  // Used for hits in the translation's script; Arabic hits take the Quranic family instead.
  const translationFamily = fontStack(AppFonts.getFontFamilyForLanguage(edition.languageCode));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      {reference !== null && (
        <Section title={l10n.goToVerse}>
          <SurahRow surah={reference.surah} detail={`${reference.surah.number}:${reference.verse}`} onOpen={() => state._open(reference.surah, reference.verse)} themeColor={themeColor} />
        </Section>
      )}
      {surahMatches.length > 0 && (
        <Section title={l10n.surahsLabel}>
          {surahMatches.map((surah) => (
            <SurahRow key={surah.number} surah={surah} detail={`${surah.numberOfAyahs} ${l10n.versesLabel}`} onOpen={() => state._open(surah)} themeColor={themeColor} />
          ))}
        </Section>
      )}
      {state._wantsVerses && (
        <Section title={l10n.versesLabel} busy={state._isSearching}>
          {state._searchFailed ? (
            <ErrorRetryView message={l10n.searchFailed} onRetry={() => state._scheduleVerseSearch()} />
          ) : state._isSearching && hits.length === 0 ? (
            <LoadingView />
          ) : (
            hits.map((hit) => (
              <VerseHitRow
                key={`${hit.surah}:${hit.verse}`}
                hit={hit}
                surah={surahs.find((candidate) => candidate.number === hit.surah)}
                onOpen={() => state._openHit(hit)}
                textFamily={hit.script === 'arabic' ? fontStack(quranicFontFamily) : translationFamily}
                textLanguage={hit.script === 'arabic' ? 'ar' : edition.localeCode}
                themeColor={themeColor}
              />
            ))
          )}
        </Section>
      )}
    </Box>
  );
}

/**
 * `busy` reaches assistive technology as `aria-busy`, telling it that the section's content is
 * still changing.
 */
function Section({ title, busy = false, children }: { title: string; busy?: boolean; children: ReactNode }) {
  return (
    <Box component="section" aria-busy={busy} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" variant="note" color="textSecondary" sx={{ fontWeight: 600, lineHeight: 'normal' }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * Shared by both kinds of row; the verse row overrides direction, alignment and gap, since it
 * stacks its reference above the text.
 */
const rowSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  p: 1.5,
  borderRadius: 3,
  textAlign: 'start',
  bgcolor: 'background.paper',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
} as const;

interface SurahRowProps {
  surah: Surah;
  /**
   * The line under the English name: "2:255" for a reference, or the number of verses with its
   * label for a surah matched by name.
   */
  detail: string;
  onOpen: () => void;
  themeColor: string;
}

function SurahRow({ surah, detail, onOpen, themeColor }: SurahRowProps) {
  return (
    <ButtonBase onClick={onOpen} data-testid="search-surah" sx={rowSx}>
      <Box component="span" sx={{ minWidth: 36, height: 36, borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: alpha(themeColor, 0.12), color: themeColor, fontWeight: 700, fontSize: 14 }}>
        {surah.number}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" variant="cardTitle" color="textPrimary" noWrap sx={{ display: 'block' }}>{surah.englishName}</Typography>
        <Typography component="span" variant="detail" color="textSecondary" sx={{ display: 'block' }}>
          <bdi>{detail}</bdi>
        </Typography>
      </Box>
      <Typography component="span" lang="ar" dir="rtl" variant="surahName" color="textPrimary">{surah.name}</Typography>
    </ButtonBase>
  );
}

interface VerseHitRowProps {
  hit: VerseHit;
  /**
   * Undefined when the list has no surah of the hit's number; the row then shows "2:255" without a
   * name, and the trim removes the space left in front.
   */
  surah: Surah | undefined;
  onOpen: () => void;
  textFamily: string;
  textLanguage: string;
  themeColor: string;
}

/** A verse found, its matched words highlighted: the text is drawn as text, whatever it holds. */
function VerseHitRow({ hit, surah, onOpen, textFamily, textLanguage, themeColor }: VerseHitRowProps) {
  // Decides direction, size and line height. Other scripts get the direction "auto", which lets
  // the browser take it from the text itself, so an Urdu translation runs right to left without
  // being named here.
  const isArabic = hit.script === 'arabic';
  return (
    <ButtonBase onClick={onOpen} data-testid="search-verse" sx={{ ...rowSx, flexDirection: 'column', alignItems: 'stretch', gap: 0.75 }}>
      <Typography component="span" variant="note" color="primary" sx={{ fontWeight: 600 }}>
        <bdi>{`${surah?.englishName ?? ''} ${hit.surah}:${hit.verse}`.trim()}</bdi>
      </Typography>
      <Typography
        component="span"
        lang={textLanguage}
        dir={isArabic ? 'rtl' : 'auto'}
        sx={{
          fontFamily: textFamily,
          fontSize: isArabic ? 20 : 15,
          // Nastaliq's tall letters need room, or the last line of the clamp is cut.
          lineHeight: isArabic ? 1.9 : textLanguage === 'ur' ? 2.2 : 1.6,
          color: 'text.primary',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          '& mark': { bgcolor: alpha(themeColor, 0.22), color: 'inherit', borderRadius: 0.5 },
        }}
      >
        {markedSegments(hit.text, hit.marks).map((segment, index) => (segment.marked ? <mark key={index}>{segment.text}</mark> : segment.text))}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Fills the results area when there are no rows to show. The "status" role lets screen readers
 * announce the message without moving the focus out of the field.
 */
function Notice({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box role="status" sx={{ py: 6, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center', lineHeight: 'normal' }}>
      <SearchIcon aria-hidden sx={{ fontSize: 48, color: 'text.secondary' }} />
      <Typography variant="listItem" color="textPrimary" sx={{ lineHeight: 'inherit' }}>{title}</Typography>
      {subtitle !== undefined && <Typography variant="note" color="textSecondary" sx={{ lineHeight: 'inherit' }}>{subtitle}</Typography>}
    </Box>
  );
}
