import type { ReactElement, ReactNode } from 'react';
import './ui.css';

/** Card wrappers for list rows. */
export class LACardUtils {
  /** A white card with a slight shadow, 2 above and 1 below, around `row`. */
  static makeCard(row: ReactNode): ReactElement {
    return <div className="la-card">{row}</div>;
  }
}
