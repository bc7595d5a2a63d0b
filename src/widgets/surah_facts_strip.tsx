import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import './surah_facts_strip.css';

export interface SurahFact {
  readonly label: string;
  readonly value: string;
}

/**
 * The surah's facts side by side in a translucent rounded strip, which scrolls sideways when too
 * wide. Its rules are static (`surah_facts_strip.css`): opening a surah inserts no styles for it.
 */
export function SurahFactsStrip({ facts }: { facts: readonly SurahFact[] }) {
  const { onPrimary } = useTheme().palette;
  const colours = {
    '--facts-fill': onPrimary.emblem,
    '--facts-edge': onPrimary.tint,
    '--facts-divider': onPrimary.divider,
    '--facts-label': onPrimary.label,
    '--facts-value': onPrimary.value,
  } as CSSProperties;
  return (
    <div className="nv-facts" style={colours}>
      <dl className="nv-facts-strip">
        {facts.map((fact) => (
          <div key={fact.label} className="nv-fact">
            <dt className="nv-fact-label">{fact.label}</dt>
            <Typography component="dd" variant="sectionTitle" className="nv-fact-value">
              {fact.value}
            </Typography>
          </div>
        ))}
      </dl>
    </div>
  );
}
