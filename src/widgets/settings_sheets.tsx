/*
 * Draws the contents of the settings sheets: the reciter list, the about page, and the policy
 * texts, for which one component serves both section lists. Nothing here opens or closes a sheet
 * or stores a choice. ReciterSheet hands the tapped reciter to onChoose, and its check mark
 * follows the selectedQari of QariProvider. Texts are looked up in the current localizations while
 * drawing.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AudioFileIcon from '@mui/icons-material/AudioFile';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';
import type { Qari } from '../models/qari';
import { QariProvider } from '../providers/qari_provider';
import { useWatch } from '../toolkit/shared_object_scope';
import { QuranEmblem } from './emblems';

/**
 * Shared by the reciter and policy sheets, so that their headings look alike; the about sheet sets
 * its own smaller, centred one.
 */
function SheetTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" variant="screenTitle" sx={{ fontWeight: 700, mb: 2 }}>{children}</Typography>
  );
}

/** Every reciter; the selected one tinted and checked. */
export function ReciterSheet({ onChoose }: { onChoose: (qari: Qari) => void }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const { qaris, selectedQari } = useWatch(QariProvider);
  // The tint below needs the resolved colour, since alpha() cannot parse the path 'primary.main'.
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ px: 2.5, pb: 2 }}>
      <SheetTitle>{l10n.chooseReciter}</SheetTitle>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {qaris.map((qari) => {
          // Compared by id, so the mark does not depend on the selected reciter being the same
          // object as the one in the list. The id is also the React key and has to be unique among
          // the reciters.
          const selected = qari.id === selectedQari.id;
          // Selection shows in the tint, the heavier name and the check mark. The check mark is
          // hidden from screen readers because aria-current already tells them. The selected row
          // stays clickable, so onChoose can receive the reciter that is already chosen.
          return (
            <li key={qari.id}>
              <ButtonBase
                onClick={() => onChoose(qari)}
                aria-current={selected ? 'true' : undefined}
                data-testid="reciter-item"
                sx={{
                  width: '100%',
                  justifyContent: 'space-between',
                  px: 2,
                  py: 1.5,
                  borderRadius: 3,
                  textAlign: 'start',
                  bgcolor: selected ? alpha(primary, 0.12) : 'transparent',
                }}
              >
                <Typography variant="listItem" sx={{ fontWeight: selected ? 600 : 400 }}>{qari.name}</Typography>
                {selected && <CheckCircleIcon aria-hidden sx={{ color: primary }} />}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The icon is hidden from assistive technology, as the title beside it carries the meaning. Its
 * tile may not shrink, while the text column may go below its natural width, so a long description
 * wraps instead of squeezing the icon.
 */
function FeatureItem({ icon, title, description }: { icon: ReactNode; title: string; description: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box
        aria-hidden
        sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: 2.5, display: 'grid', placeItems: 'center', color: 'primary.main', bgcolor: alpha(theme.palette.primary.main, 0.1) }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="listItem" sx={{ fontWeight: 600 }}>{title}</Typography>
        <Typography variant="note" color="textSecondary">{description}</Typography>
      </Box>
    </Box>
  );
}

export function AboutSheet() {
  const l10n = useAppLocalizations();
  // The sheet is centred as a whole, but the feature list is stretched to full width and aligned
  // to the start, so that its icons line up in one column.
  return (
    <Box data-testid="about-sheet" sx={{ px: 2.5, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box sx={{ color: 'primary.main', lineHeight: 0, mb: 1.5 }}>
        <QuranEmblem size={56} aria-hidden />
      </Box>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>{l10n.appTitle}</Typography>
      <Typography variant="note" color="textSecondary" sx={{ mb: 2 }}>{l10n.appVersion}</Typography>
      <Box sx={{ alignSelf: 'stretch', textAlign: 'start' }}>
        <FeatureItem icon={<QuranEmblem size={20} />} title={l10n.completeQuran} description={l10n.allSurahsWithTranslations} />
        <FeatureItem icon={<AudioFileIcon />} title={l10n.audioRecitation} description={l10n.multipleRecitersAvailable} />
        <FeatureItem icon={<AccessTimeIcon />} title={l10n.prayerTimes} description={l10n.accuratePrayerTimesForLocation} />
      </Box>
      <Typography variant="note" color="textSecondary" sx={{ mt: 2 }}>{l10n.developedBy}</Typography>
    </Box>
  );
}

/**
 * A pair of getters, heading first and text second. They are functions because the lists below are
 * built once when the module loads, while the strings depend on the language in use when the sheet
 * is drawn.
 */
type PolicySection = readonly [heading: (l10n: AppLocalizations) => string, text: (l10n: AppLocalizations) => string];

/**
 * The order here is the order on the sheet.
 */
export const termsSections: readonly PolicySection[] = [
  [(l10n) => l10n.usageAgreement, (l10n) => l10n.usageAgreementDesc],
  [(l10n) => l10n.contentTitle, (l10n) => l10n.contentDesc],
  [(l10n) => l10n.disclaimerTitle, (l10n) => l10n.disclaimerDesc],
];

export const privacySections: readonly PolicySection[] = [
  [(l10n) => l10n.dataCollection, (l10n) => l10n.dataCollectionDesc],
  [(l10n) => l10n.locationPermission, (l10n) => l10n.locationPermissionDesc],
  [(l10n) => l10n.dataStorage, (l10n) => l10n.dataStorageDesc],
];

/** The terms or the privacy policy: a title over headed sections. */
export function PolicySheet({ title, sections }: { title: (l10n: AppLocalizations) => string; sections: readonly PolicySection[] }) {
  // The title is a getter like the section texts, so a caller passes something like (l10n) =>
  // l10n.appTitle instead of a finished string.
  const l10n = useAppLocalizations();
  // The translated heading serves as the React key, so two sections of one sheet must not share a
  // heading in any language.
  return (
    <Box sx={{ px: 2.5, pb: 3 }}>
      <SheetTitle>{title(l10n)}</SheetTitle>
      {sections.map(([heading, text]) => (
        <Box component="section" key={heading(l10n)} sx={{ mb: 2 }}>
          <Typography component="h3" variant="cardTitle" color="primary" sx={{ mb: 0.5 }}>{heading(l10n)}</Typography>
          <Typography variant="supporting" sx={{ lineHeight: 1.6 }}>{text(l10n)}</Typography>
        </Box>
      ))}
    </Box>
  );
}
