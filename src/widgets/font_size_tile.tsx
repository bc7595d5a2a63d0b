/*
 * Lets the user set one size, held by the watched `FontSizeProvider`, in two ways: the slider's
 * own changes and a key handler that replaces some of its keys. Both end in `updateFontSize`, and
 * the size read back from the provider sets both the thumb and the sample text, so the tile keeps
 * no copy of it.
 */
import { Box, Slider, Typography } from '@mui/material';
import { useEffect } from 'react';
import { sampleFontFamily } from '../config/app_fonts';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { loadFontFamily } from '../platform/fonts/font_library';
import { FontSizeProvider } from '../providers/font_size_provider';
import { useWatch } from '../toolkit/shared_object_scope';
import { TileText } from './settings_tiles';

export const arabicFontSizeRange = { min: 20, max: 40 } as const;

/**
 * With a step this small, the slider's own arrow handling would barely move the value, so
 * `onKeyDown` takes those keys over.
 */
const continuousStep = 1e-9;
const keySteps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 5, PageDown: -5 };

/** The Arabic text size slider over a sample drawn at that size. */
export function FontSizeTile() {
  const l10n = useAppLocalizations();
  const fontSizes = useWatch(FontSizeProvider);
  useEffect(() => {
    void loadFontFamily(sampleFontFamily);
  }, []);
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <TileText title={l10n.fontSize} subtitle={l10n.adjustArabicTextSize} />
      <Slider
        min={arabicFontSizeRange.min}
        max={arabicFontSizeRange.max}
        // Continuous under a finger; the keys move it by whole pixels.
        step={continuousStep}
        value={fontSizes.arabicFontSize}
        onChange={(_event, value) => fontSizes.updateFontSize(value)}
        onKeyDown={(event) => {
          // Keys outside the table, such as Tab, keep their normal behaviour.
          const change = keySteps[event.key];
          if (change === undefined) return;
          event.preventDefault();
          const { min, max } = arabicFontSizeRange;
          // Rounding comes first, so a dragged 27.4 goes to 28 on ArrowRight; PageUp at 38 gives
          // 43, held to 40.
          fontSizes.updateFontSize(Math.min(max, Math.max(min, Math.round(fontSizes.arabicFontSize) + change)));
        }}
        aria-label={l10n.fontSize}
        sx={{ mt: 1 }}
      />
      <Typography
        data-testid="font-size-sample"
        // The carried family draws the Arabic words; the interface's own stack draws the rest.
        sx={{ fontFamily: (theme) => `"${sampleFontFamily}", ${theme.typography.fontFamily}`, fontSize: fontSizes.arabicFontSize, textAlign: 'center', lineHeight: 1.6 }}
      >
        {l10n.sampleText}
      </Typography>
    </Box>
  );
}
