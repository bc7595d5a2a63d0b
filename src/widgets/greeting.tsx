import { Box, Typography } from '@mui/material';
import type { AppLocalizations } from '../l10n/app_localizations';

/** The home screen's salutation and blessing under its header. */
export function Greeting({ l10n }: { l10n: AppLocalizations }) {
  // The font's own line height: tall scripts such as Nastaliq need far more room than Latin.
  return (
    <Box sx={{ px: 2.5, pt: 2.5, pb: 2, flexShrink: 0, lineHeight: 'normal' }}>
      <Typography color="primary" sx={{ fontSize: 26, fontWeight: 700, lineHeight: 'inherit' }}>{l10n.assalamuAlaikum}</Typography>
      <Typography variant="listItem" color="textFaded" sx={{ lineHeight: 'inherit', mt: 0.5 }}>{l10n.mayAllahBless}</Typography>
    </Box>
  );
}
