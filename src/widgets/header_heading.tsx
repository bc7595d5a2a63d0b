import type { ReactNode } from 'react';
import { oneLineTextClass } from './plain_text';
import './header_heading.css';

/** A page header's title, on one line, cut short with an ellipsis. */
export function HeaderHeading({ children }: { children: ReactNode }) {
  return <h1 className={`${oneLineTextClass} nv-header-heading`}>{children}</h1>;
}
