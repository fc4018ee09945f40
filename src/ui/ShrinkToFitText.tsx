import {
  createContext,
  isValidElement,
  useContext,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { onPageLanguageChange } from './pageLanguage';

/** Props of `ShrinkToFitText`. */
export interface ShrinkToFitTextProps {
  children: ReactNode;
  /** The size tried first, in CSS pixels. */
  maxSize: number;
  /** The size it never goes below. */
  minSize: number;
  /** Keep to one line (default), or wrap at word boundaries within the box's height. */
  wrap?: boolean;
  className?: string;
  style?: CSSProperties;
  id?: string;
}

/**
 * Inside a long list, texts are fitted together once the commit is done, and watched by one
 * shared resize observer: every text of a screen of new rows costs the same few layouts.
 */
export const ShrinkToFitBatch = createContext(false);

interface Fitter {
  el: HTMLElement;
  maxSize: number;
  minSize: number;
  /** The box of the last fit, when it was measured at the size the text kept. */
  fittedBox?: string;
}

const sizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize);
// Writing the size already set still dirties the layout, so a list mounting many texts would
// lay the page out once per text. The style keeps fewer digits: compare as numbers.
function setSize(el: HTMLElement, size: number): void {
  if (Math.abs(sizeOf(el) - size) > 0.001) el.style.fontSize = `${size}px`;
}

/**
 * Fits each text at the largest whole size that fits, by halving its range. Every round first
 * writes the sizes of all texts and then reads all boxes, so a round is one layout however
 * many texts it holds.
 */
function fitAll(fitters: Fitter[]): void {
  type Step = { f: Fitter; low: number; high: number; tried: number; measured?: { size: number; box: string } };
  const keep = (s: Step, size: number) => {
    setSize(s.f.el, size);
    s.f.fittedBox = s.measured?.size === size ? s.measured.box : undefined;
  };
  const fits = (s: Step) => {
    const el = s.f.el;
    const width = el.clientWidth;
    const height = el.clientHeight;
    s.measured = { size: s.tried, box: `${width}x${height}` };
    // The client sizes round down and the scroll sizes up: a line 14.4 px high reads 14 and 15.
    return el.scrollWidth <= width + 1 && el.scrollHeight <= height + 1;
  };
  let steps: Step[] = fitters.map((f) => ({ f, low: f.minSize, high: Math.ceil(f.maxSize) - 1, tried: f.maxSize }));
  for (const s of steps) setSize(s.f.el, s.tried);
  const done: Step[] = [];
  steps = steps.filter((s) => {
    if (fits(s) || s.f.maxSize <= s.f.minSize) {
      keep(s, s.f.maxSize);
      return false;
    }
    return true;
  });
  while (steps.length > 0) {
    steps = steps.filter((s) => {
      if (s.low < s.high) return true;
      done.push(s);
      return false;
    });
    for (const s of done.splice(0)) keep(s, s.low);
    for (const s of steps) {
      s.tried = Math.ceil((s.low + s.high) / 2);
      setSize(s.f.el, s.tried);
    }
    for (const s of steps) {
      if (fits(s)) s.low = s.tried;
      else s.high = s.tried - 1;
    }
  }
}

const boxOf = (el: HTMLElement) => `${el.clientWidth}x${el.clientHeight}`;

let pending = new Set<Fitter>();
let flushing = false;
function flushPending(): void {
  flushing = false;
  const batch = [...pending].filter((f) => f.el.isConnected);
  pending = new Set();
  fitAll(batch);
}

let shared: { ro: ResizeObserver; fitters: WeakMap<Element, Fitter> } | undefined;
function sharedObserver(): typeof shared {
  if (shared || typeof ResizeObserver === 'undefined') return shared;
  const fitters = new WeakMap<Element, Fitter>();
  const ro = new ResizeObserver((entries) => {
    // All boxes are read before any text is refitted, so the reads share one layout.
    const changed: Fitter[] = [];
    for (const entry of entries) {
      const f = fitters.get(entry.target);
      if (f && !pending.has(f) && (f.fittedBox === undefined || f.fittedBox !== boxOf(f.el))) changed.push(f);
    }
    fitAll(changed);
  });
  shared = { ro, fitters };
  return shared;
}

/** Every fitted text on the page: a new font (see `onPageLanguageChange`) refits them all together. */
const live = new Set<Fitter>();
let languageWatch: (() => void) | undefined;
function watchLanguage(): void {
  languageWatch ??= onPageLanguageChange(() => fitAll([...live].filter((f) => f.el.isConnected)));
}

/**
 * What the text is, as a string: the same for a re-render with the same content. A caption in a
 * `<span>` is a new element every render, and refitting it would lay the page out again (with
 * whatever else the render changed, such as a screen of new rows) for nothing.
 */
export function contentKey(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  // Quoted with escapes, so no text (a server's branch name, say) reads as markup of the key.
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint')
    return JSON.stringify(String(node));
  if (Array.isArray(node)) return `[${node.map(contentKey).join(',')}]`;
  if (isValidElement<Record<string, unknown>>(node)) {
    const { children, ...props } = node.props;
    const type = typeof node.type === 'string' ? node.type : '?';
    const attributes = Object.entries(props)
      .filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v))
      .map(([k, v]) => `${k}=${JSON.stringify(String(v))}`)
      .join(' ');
    if (type !== '?') return `<${type} ${attributes}>${contentKey(children as ReactNode)}</${type}>`;
  }
  // What this cannot see into (a component's output) never matches: it refits on every render.
  return `<? ${++unseen}>`;
}
let unseen = 0;

/** Text at the largest size from `maxSize` down to `minSize` (whole pixels below `maxSize`) that fits its box. */
export function ShrinkToFitText({
  children,
  maxSize,
  minSize,
  wrap = false,
  className,
  style,
  id,
}: ShrinkToFitTextProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const batched = useContext(ShrinkToFitBatch);
  const content = contentKey(children);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fitter: Fitter = { el, maxSize, minSize };
    live.add(fitter);
    watchLanguage();
    const forget = () => live.delete(fitter);
    if (batched) {
      pending.add(fitter);
      if (!flushing) {
        flushing = true;
        // Runs once this commit's effects are done and before the frame is painted.
        queueMicrotask(flushPending);
      }
      const observer = sharedObserver();
      observer?.fitters.set(el, fitter);
      observer?.ro.observe(el);
      return () => {
        forget();
        pending.delete(fitter);
        if (observer?.fitters.get(el) === fitter) {
          observer.fitters.delete(el);
          observer.ro.unobserve(el);
        }
      };
    }
    fitAll([fitter]);
    if (typeof ResizeObserver === 'undefined') return forget;
    const ro = new ResizeObserver(() => {
      if (fitter.fittedBox === undefined || fitter.fittedBox !== boxOf(el)) fitAll([fitter]);
    });
    ro.observe(el);
    return () => {
      forget();
      ro.disconnect();
    };
  }, [content, maxSize, minSize, wrap, batched]);
  return (
    <div
      ref={ref}
      id={id}
      className={className}
      style={{
        fontSize: maxSize,
        overflow: 'hidden',
        whiteSpace: wrap ? 'normal' : 'nowrap',
        textOverflow: wrap ? undefined : 'ellipsis',
        overflowWrap: wrap ? 'normal' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
