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

// One class per icon, its mask in a style sheet of the page: a long list would otherwise parse
// every icon's address again for each row it draws.
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function iconClass(icon: string): string | undefined {
  const known = classes.get(icon);
  if (known !== undefined) return known;
  if (typeof document === 'undefined') return undefined;
  if (sheet === undefined) {
    const el = document.createElement('style');
    el.dataset.icons = '';
    document.head.appendChild(el);
    sheet = el.sheet;
  }
  if (!sheet) return undefined;
  const name = `la-icon--${classes.size}`;
  const mask = iconMask(icon);
  try {
    sheet.insertRule(`.${name}{-webkit-mask-image:${mask};mask-image:${mask}}`, sheet.cssRules.length);
  } catch {
    return undefined;
  }
  classes.set(icon, name);
  return name;
}

let warm: HTMLElement | undefined;

/**
 * Readies icons a screen shows only later (a back arrow, a clear button): the first element
 * showing a glyph makes the browser build the glyph's image, which would otherwise fall in the
 * very task of the tap or key press. A hidden element of each keeps the image built.
 */
export function preloadIcons(...icons: string[]): void {
  if (typeof document === 'undefined') return;
  if (!warm) {
    warm = document.createElement('div');
    warm.className = 'la-icon-warm';
    warm.setAttribute('aria-hidden', 'true');
    document.body.appendChild(warm);
  }
  for (const icon of icons) {
    const glyph = iconClass(icon);
    if (!glyph) continue;
    const el = document.createElement('span');
    el.className = `la-icon ${glyph}`;
    warm.appendChild(el);
  }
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
  const glyph = iconClass(icon);
  const mask = glyph ? undefined : iconMask(icon);
  const classNames = ['la-icon', glyph, className].filter(Boolean).join(' ');
  return (
    <span
      className={classNames}
      style={mask ? { ...style, WebkitMaskImage: mask, maskImage: mask } : style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : (hidden ?? true)}
    />
  );
}
