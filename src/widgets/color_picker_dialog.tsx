/*
 * Lets the user pick a colour and hands it back as a number. The number passed in becomes a CSS
 * string once, the picker then reads and replaces that string in local state, and applying
 * converts it back. Until then the parent hears nothing of the changes, so cancelling has nothing
 * to undo.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { HexColorPicker } from 'react-colorful';
import { argbToCss, cssToArgb } from '../config/app_theme';
import { useAppLocalizations } from '../l10n/localizations_scope';

/**
 * Width in pixels; the saturation area is half as high, 150.
 */
const areaWidth = 300;
/**
 * Rounds the top of the saturation area and the bottom of the last control, so that the two look
 * like one block.
 */
const cornerRadius = 16;

export interface ColorPickerDialogProps {
  /** ARGB; the colour the picker starts at. */
  initialColor: number;
  onCancel: () => void;
  /** The last colour the picker reported, as opaque ARGB. */
  onApply: (color: number) => void;
}

/** A saturation-value area over a hue slider, without opacity, labels or text input; cancel and apply. */
export function ColorPickerDialog({ initialColor, onCancel, onApply }: ColorPickerDialogProps) {
  const l10n = useAppLocalizations();
  // Read on the first render alone: a later change of `initialColor` does not move the picker. The
  // OR sets the alpha byte to full and keeps the other bits, so 0x00129990 becomes the bits of
  // 0xff129990. JavaScript's `|` gives a signed 32-bit result, so `argbToCss` receives a negative
  // number here.
  const [color, setColor] = useState(() => argbToCss(initialColor | 0xff000000));
  return (
    <>
      <DialogTitle sx={{ fontWeight: 600 }}>{l10n.pickCustomColor}</DialogTitle>
      <DialogContent sx={{ px: 1.5 }}>
        <Box
          data-testid="color-picker"
          sx={{
            '& .react-colorful': { width: areaWidth, height: 'auto' },
            '& .react-colorful__saturation': { height: areaWidth / 2, flex: 'none', borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0` },
            '& .react-colorful__last-control': { borderRadius: `0 0 ${cornerRadius}px ${cornerRadius}px` },
          }}
        >
          <HexColorPicker color={color} onChange={setColor} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={onCancel}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" onClick={() => onApply(cssToArgb(color))}>
          {l10n.apply}
        </Button>
      </DialogActions>
    </>
  );
}
