import type { CSSProperties, ReactNode } from 'react';
import './Icon.css';

// The icon set's outline glyphs rely on two classes that its own web component styles;
// giving them here lets an icon be a plain mask and keeps the toolkit off the start-up path.
const GLYPH_STYLE =
  '<style>svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const PREFIX = 'data:image/svg+xml;utf8,';
const cache = new Map<string, string>();

/** A mask address for one icon of the icon set (`ionicons/icons` exports them as data addresses). */
export function iconMask(icon: string): string {
  let url = cache.get(icon);
  if (url === undefined) {
    const svg = icon.startsWith(PREFIX) ? icon.slice(PREFIX.length) : icon;
    const styled = svg.replace(/(<svg[^>]*>)/, `$1${GLYPH_STYLE}`);
    url = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(styled)}")`;
    cache.set(icon, url);
  }
  return url;
}

/** An icon drawn in the current text colour; decorative unless given a label. */
export function Icon({
  icon,
  className,
  style,
  'aria-label': label,
  'aria-hidden': hidden,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
}): ReactNode {
  const mask = iconMask(icon);
  return (
    <span
      className={className ? `la-icon ${className}` : 'la-icon'}
      style={{ ...style, WebkitMaskImage: mask, maskImage: mask }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : (hidden ?? true)}
    />
  );
}
