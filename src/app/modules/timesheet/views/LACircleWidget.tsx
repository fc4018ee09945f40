import type { ReactNode } from 'react';
import './LATimeSheetView.css';

/** Two rings in one colour, a wide outer ring and a thin inner one, with `child` in the middle; no fill. */
export function LACircleWidget({ child, size, color }: { child: ReactNode; size: number; color: string }): ReactNode {
  return (
    <div className="la-circle" style={{ width: size, height: size, borderColor: color }}>
      <div className="la-circle__inner" style={{ borderColor: color }}>
        {child}
      </div>
    </div>
  );
}
