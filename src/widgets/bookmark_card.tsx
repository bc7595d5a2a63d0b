/*
 * Draws one bookmark as a card that can be pressed anywhere, with a separate delete button laid
 * over its corner. The bookmark, its translation and both callbacks come from the parent, while
 * the font sizes and the translation edition are watched from shared providers. The translation
 * picks what stands under the verse: a spinner while it is undefined, nothing when it is an empty
 * string, the text otherwise. Both ways of deleting end in the same callback, and the card itself
 * removes nothing.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppFonts } from '../config/app_fonts';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Bookmark } from '../models/bookmark';
import { fontStack } from '../platform/fonts/font_library';
import { FontSizeProvider } from '../providers/font_size_provider';
import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { useWatch } from '../toolkit/shared_object_scope';
import { useLongPress } from './long_press';

export interface BookmarkCardProps {
  bookmark: Bookmark;
  /** Undefined until its request has answered. */
  translation: string | undefined;
  onOpen: () => void;
  /**
   * Called straight from the long press and from the bin, with no question asked here, so a
   * confirmation is up to the caller.
   */
  onDelete: () => void;
  l10n: AppLocalizations;
  /**
   * Must be a colour that `alpha` can parse, such as a hex or rgb value: a CSS colour name makes
   * it throw.
   */
  themeColor: string;
}

/** One bookmarked verse with its translation: a tap opens it, a long press (or its bin, for keyboards) deletes it. */
export function BookmarkCard({ bookmark, translation, onOpen, onDelete, l10n, themeColor }: BookmarkCardProps) {
  // The two sizes apply to the verse and its translation alone; the heading row keeps its own
  // sizes.
  const { arabicFontSize, translationFontSize } = useWatch(FontSizeProvider);
  const edition = useWatch(TranslationLanguageProvider);
  // The long press comes first and the tap second. Both callbacks have the same type, so swapping
  // them would still compile and would make a plain tap delete the bookmark.
  const press = useLongPress(onDelete, onOpen);
  // Taken from the edition's language, not the interface's, so the label matches the translation
  // below it and can differ from the texts in `l10n`.
  const verseWord = AppFonts.getAyatTextInLanguage(edition.languageCode);
  const editionFamily = fontStack(AppFonts.getFontFamilyForLanguage(edition.languageCode));
  // Used twice: as the visible label, and in the bin's accessible name, where it tells the bins of
  // several cards apart.
  const verseLabel = `${verseWord} ${bookmark.ayahNumber}`;

  // The bin is a sibling of the pressable area, not a child, so its click does not bubble into the
  // press handlers and no control is nested in another. The `:has` rule sits on their common
  // parent, so keyboard focus on either one reveals the bin. The pressable area is a `div` because
  // it holds a heading and blocks, which a `button` element may not contain.
  return (
    <Box sx={{ position: 'relative', '&:has(.Mui-focusVisible) .bookmark-delete': { opacity: 1 } }}>
      <ButtonBase
        component="div"
        data-testid="bookmark-card"
        data-bookmark={bookmark.key}
        aria-keyshortcuts="Delete"
        {...press}
        sx={{
          width: '100%',
          display: 'block',
          textAlign: 'start',
          p: 2,
          boxSizing: 'border-box',
          borderRadius: 3,
          bgcolor: 'background.paper',
          // Read through a function because `sx` looks up `boxShadow` names among the theme's
          // shadows, not in its palette.
          boxShadow: (theme) => theme.palette.cardShadow,
          // A long press must not select the text or raise the phone's own menu.
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          '&.Mui-focusVisible': { outline: `2px solid ${themeColor}`, outlineOffset: 2 },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
          <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: 2, bgcolor: alpha(themeColor, 0.1), color: themeColor, fontSize: 14, fontWeight: 600 }}>
            {bookmark.surahNumber}
          </Box>
          <Typography component="h2" variant="cardTitle" noWrap sx={{ flex: 1, minWidth: 0 }}>{bookmark.surahName}</Typography>
          <Typography component="span" variant="supporting" color="textSecondary" sx={{ flexShrink: 0, fontFamily: editionFamily }}>
            {verseLabel}
          </Typography>
        </Box>
        <Box sx={{ mt: 1.5, p: 2, borderRadius: 2, bgcolor: 'inset.background', border: 1, borderColor: 'inset.border' }}>
          <Typography
            lang="ar"
            dir="rtl"
            variant="quranVerse"
            color="textQuran"
            // With dir="rtl" the start is the right, in either interface direction.
            sx={{ fontSize: arabicFontSize, textAlign: 'start', overflowWrap: 'anywhere' }}
          >
            {bookmark.ayahText}
          </Typography>
          {translation === undefined ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1.5 }}>
              <CircularProgress disableShrink size={20} thickness={2.5} aria-label={l10n.loading} sx={{ color: themeColor }} />
            </Box>
          ) : (
            translation !== '' && (
              <Typography
                data-testid="bookmark-translation"
                lang={edition.localeCode}
                dir="auto"
                sx={{
                  mt: 1.5,
                  fontFamily: editionFamily,
                  fontSize: translationFontSize,
                  lineHeight: 1.6,
                  // `alpha` needs a real colour rather than a palette path, so the choice is made
                  // inside a theme function.
                  color: (theme) => (theme.palette.mode === 'dark' ? alpha(theme.palette.onPrimary.text, 0.9) : theme.palette.grey[900]),
                  overflowWrap: 'anywhere',
                }}
              >
                {translation}
              </Typography>
            )
          )}
        </Box>
      </ButtonBase>
      {/* The long press's action for keyboards and screen readers; seen only while it has the focus. */}
      <IconButton
        className="bookmark-delete"
        aria-label={`${l10n.deleteBookmark}: ${bookmark.surahName} ${verseLabel}`}
        onClick={onDelete}
        size="small"
        sx={{
          position: 'absolute',
          top: 8,
          insetInlineEnd: 8,
          opacity: 0,
          bgcolor: 'background.paper',
          color: themeColor,
          boxShadow: 2,
          '&:hover, &.Mui-focusVisible': { bgcolor: 'background.paper' },
        }}
      >
        <DeleteOutlineIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
