/*
 * Draws the name of the selected reciter inside an OutlinedChooser and hands the click to onOpen;
 * nothing here changes the selection. A name too long for the field is cut with an ellipsis
 * instead of wrapping onto a second line.
 */
import { Typography } from '@mui/material';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { QariProvider } from '../providers/qari_provider';
import { useWatch } from '../toolkit/shared_object_scope';
import { OutlinedChooser } from './language_selector';

/** The chosen reciter, as a field that opens the list to choose another. */
export function QariSelector({ onOpen }: { onOpen: () => void }) {
  const l10n = useAppLocalizations();
  const { selectedQari } = useWatch(QariProvider);
  return (
    <OutlinedChooser title={l10n.reciter} hint={l10n.selectPreferredQari} onClick={onOpen} testId="reciter-entry">
      <Typography variant="listItem" sx={{ flex: 1, minWidth: 0, py: 0.75 }} noWrap>{selectedQari.name}</Typography>
    </OutlinedChooser>
  );
}
