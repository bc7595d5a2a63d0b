import { Box, Typography } from '@mui/material';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { QariProvider } from '../providers/qari_provider';
import { useWatch } from '../toolkit/shared_object_scope';
import { OutlinedChooser } from './language_selector';

/** The chosen reciter, as a field that opens the list to choose another. */
export function QariSelector({ onOpen }: { onOpen: () => void }) {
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
