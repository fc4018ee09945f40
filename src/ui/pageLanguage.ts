/**
 * The page's `lang` attribute, which brings the language's font (Arabic has its own). It is set
 * after a screen has drawn in the new language, so whatever was measured in the old font hears of
 * the change here. One observer serves every listener.
 */
const listeners = new Set<() => void>();
let watch: MutationObserver | undefined;

/** Calls `listener` after each change of the page's language; the result stops it. */
export function onPageLanguageChange(listener: () => void): () => void {
  if (!watch && typeof MutationObserver !== 'undefined') {
    watch = new MutationObserver(() => {
      for (const l of [...listeners]) l();
    });
    watch.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
