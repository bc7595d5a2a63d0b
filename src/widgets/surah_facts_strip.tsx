import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

export interface SurahFact {
  readonly label: string;
  readonly value: string;
}

const white = '#ffffff';

/** The surah's facts side by side in a translucent rounded strip, which scrolls sideways when too wide. */
export function SurahFactsStrip({ facts, fontFamily }: { facts: readonly SurahFact[]; fontFamily: string }) {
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
          bgcolor: alpha(white, 0.1),
          border: `1px solid ${alpha(white, 0.2)}`,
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
              '& + &::before': { content: '""', position: 'absolute', left: 0, top: 10, bottom: 10, borderLeft: `1px solid ${alpha(white, 0.3)}` },
            }}
          >
            <Typography component="dt" sx={{ fontFamily, fontSize: 12, lineHeight: 1.3, color: alpha(white, 0.7), whiteSpace: 'nowrap' }}>
              {fact.label}
            </Typography>
            <Typography
              component="dd"
              sx={{ m: 0, minHeight: '1.3em', fontFamily, fontSize: 14, fontWeight: 600, lineHeight: 1.3, color: alpha(white, 0.9), whiteSpace: 'nowrap' }}
            >
              {fact.value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
