import type { ReactNode } from 'react';

/** Props of `TextImageWidget`. */
export interface TextImageWidgetProps {
  text: string;
  /** Drawn before the text. */
  icon: ReactNode;
  /** Carried; it changes nothing on screen. */
  flag?: boolean;
  /** Icon and text colour. */
  color: string;
}

/** A centred row as narrow as its content: the icon, a gap of 5, the text in bold 17. */
export function TextImageWidget({ text, icon, color }: TextImageWidgetProps): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'inline-flex', alignItems: 'center', gap: 5, color }}>
        <span aria-hidden="true" style={{ display: 'inline-flex', color }}>
          {icon}
        </span>
        <span style={{ fontSize: 17, fontWeight: 700 }}>{text}</span>
      </div>
    </div>
  );
}
