import type { ReactNode } from 'react';

export interface MenuDropDownWidgetProps {
  /** Runs on a tap. */
  onTap?: () => void;
  /** The entry's text, already localised. */
  text: string;
}

/** One entry of the user menu: its text centred in a white box. */
export function MenuDropDownWidget({ onTap, text }: MenuDropDownWidgetProps): ReactNode {
  return (
    <button type="button" className="la-menu-entry la-focus-inset" onClick={() => onTap?.()}>
      {text}
    </button>
  );
}
