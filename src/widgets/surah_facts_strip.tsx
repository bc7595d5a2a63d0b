import { Box, Typography } from '@mui/material';

export interface SurahFact {
  readonly label: string;
  readonly value: string;
}

/** The surah's facts side by side in a translucent rounded strip, which scrolls sideways when too wide. */
export function SurahFactsStrip({ facts }: { facts: readonly SurahFact[] }) {
  return (
    // 56 of the toolbar and these 4 make the header's 60-pixel gap.
    <Box sx={{ pt: 0.5, px: 2, display: 'flex', justifyContent: 'center' }}>
      <Box
        component="dl"
        sx={{
          m: 0,
          maxWidth: '100%',
          overflowX: 'auto',
          display: 'flex',
          borderRadius: 4,
          bgcolor: 'onPrimary.emblem',
          border: 1,
          borderColor: 'onPrimary.tint',
          scrollbarWidth: 'none',
        }}
      >
        {facts.map((fact) => (
          <Box
            key={fact.label}
            sx={{
              position: 'relative',
              px: 2.5,
              py: 1,
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 0.5,
              // The thin divider between two facts.
              '& + &::before': { content: '""', position: 'absolute', left: 0, top: 10, bottom: 10, borderLeft: 1, borderColor: 'onPrimary.divider' },
            }}
          >
            <Typography component="dt" variant="detail" sx={{ color: 'onPrimary.label', lineHeight: 1.3, whiteSpace: 'nowrap' }}>
              {fact.label}
            </Typography>
            <Typography
              component="dd"
              variant="sectionTitle"
             
              sx={{ color: 'onPrimary.value', m: 0, minHeight: '1.3em', lineHeight: 1.3, whiteSpace: 'nowrap' }}
            >
              {fact.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
