import type { CSSProperties, ReactNode } from 'react';
import { getScheduler } from '../platform/scheduler';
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

// The browser makes a small document of each icon's picture the first time an element shows it,
// several milliseconds apiece on a slow phone: a list's first rows would wait for their icons'.
// Icons are shown once, out of sight, when the page is idle, and stay so their pictures are kept.
const warmed = new Set<string>();
let waiting: string[] = [];
let warmHost: HTMLElement | undefined;

function warmWaiting(): void {
  const icons = waiting;
  waiting = [];
  if (!warmHost) {
    warmHost = document.createElement('div');
    warmHost.dataset.iconWarmup = '';
    warmHost.setAttribute('aria-hidden', 'true');
    // In the viewport, but neither seen nor hit, and laid out no further than its one pixel.
    warmHost.style.cssText =
      'position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
    document.body.appendChild(warmHost);
  }
  for (const icon of icons) {
    const glyph = iconClass(icon);
    if (!glyph) continue;
    const span = document.createElement('span');
    span.className = `la-icon ${glyph}`;
    warmHost.appendChild(span);
  }
}

/** Has `icons` shown out of sight once the page is idle, so the screens that draw them need not wait for their pictures. */
export function warmIcons(icons: readonly string[]): void {
  if (typeof document === 'undefined') return;
  const fresh = icons.filter((icon) => !warmed.has(icon));
  if (fresh.length === 0) return;
  for (const icon of fresh) warmed.add(icon);
  const first = waiting.length === 0;
  waiting.push(...fresh);
  if (!first) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warmWaiting, { timeout: 2000 });
  else getScheduler().setTimeout(warmWaiting, 200);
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
