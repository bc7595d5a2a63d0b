import { Box } from '@mui/material';
import type { IconType } from 'react-icons';

export interface CornerEmblemProps {
  emblem: IconType;
  size: number;
  color: string;
  /** How far it reaches past the box's end and bottom edges, where the box clips it. */
  overhang: { end: number; bottom: number };
}

/**
 * A large faded glyph partly cut off at the lower end corner of the box it lies in (a card or a
 * header, which clips it with its rounded corners). Its own edges fade out, so it reads as a
 * glyph and never as a tinted rectangle.
 */
export function CornerEmblem({ emblem: Emblem, size, color, overhang }: CornerEmblemProps) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        right: -overhang.end,
        bottom: -overhang.bottom,
        color,
        lineHeight: 0,
        pointerEvents: 'none',
        maskImage: 'radial-gradient(closest-side, #000 60%, transparent)',
      }}
    >
      <Emblem size={size} />
    </Box>
  );
}
