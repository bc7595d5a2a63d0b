/*
 * Draws a labelled row of toggle chips, one for each lead time in the exported list. The component
 * keeps no state: the parent passes the current value as `selected`, a tap hands that chip's
 * minutes to `onChoose`, and the highlight moves once the parent renders again with the new value.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../l10n/localizations_scope';

/** Reminder lead times offered, in minutes. */
export const reminderLeadTimes: readonly number[] = [5, 10, 15];

/** One chip per reminder lead time; the chosen one stands out. */
export function LeadTimeChoices({ selected, onChoose }: { selected: number; onChoose: (minutes: number) => void }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Typography id="lead-time-label" variant="supporting" sx={{ mb: 1 }}>{l10n.notifyBefore}</Typography>
      <Box role="group" aria-labelledby="lead-time-label" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {reminderLeadTimes.map((minutes) => {
          // Matched by strict equality, so a value outside the list, such as 20, leaves the whole
          // row unpressed; 10 gives the middle chip alone the tint, the thicker border and the
          // heavier text.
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
