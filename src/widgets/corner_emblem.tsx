import type { CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import './corner_emblem.css';

export interface CornerEmblemProps {
  emblem: IconType;
  size: number;
  /** A CSS colour. */
  color: string;
  /** How far it reaches past the box's end and bottom edges, where the box clips it. */
  overhang: { end: number; bottom: number };
}

/**
 * A large faded glyph partly cut off at the lower end corner of the box it lies in (a card or a
 * header, which clips it with its rounded corners). Its rules are static (`corner_emblem.css`).
 */
export function CornerEmblem({ emblem: Emblem, size, color, overhang }: CornerEmblemProps) {
  const variables = { '--emblem-end': `${overhang.end}px`, '--emblem-bottom': `${overhang.bottom}px`, '--emblem-color': color } as CSSProperties;
  return (
    <div aria-hidden className="nv-corner-emblem" style={variables}>
      <Emblem size={size} />
    </div>
  );
}
