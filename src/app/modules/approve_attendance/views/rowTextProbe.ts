/**
 * Some fonts draw beyond the rows' line boxes (the Arabic one on most phones does): a text that
 * overflows its box at every size is drawn at the smallest. Whether a font does depends on the
 * language and the device, not on the row, so one hidden row is measured per language and screen
 * height and the answer goes to the list as custom properties the rows' sizes read.
 */
const PROBE = `<div class="la-arow__middle">
  <div class="la-arow__title" data-probe="title"><bdi>Ag \n0123</bdi></div>
  <div class="la-inout"><div class="la-inout__cell">
    <div data-probe="label"></div>
    <div class="la-inout__time" data-probe="time"><bdi dir="ltr">12:00 AM</bdi></div>
  </div></div>
</div>`;

/** The custom property each kind of row text takes its preferred size from. */
export const ROW_TEXT_SIZE = {
  title: '--la-arow-title-size',
  label: '--la-arow-label-size',
  time: '--la-arow-time-size',
} as const;

/** Measures a hidden row inside `list` at `preferred` and sets the smallest size on `list` for each kind that overflows. */
export function probeRowTexts(list: HTMLElement, labels: readonly string[], preferred: string, min: string): void {
  const probe = document.createElement('div');
  probe.className = 'la-arow';
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;inset-inline:0;top:0;visibility:hidden;pointer-events:none';
  probe.innerHTML = PROBE;
  const label = probe.querySelector<HTMLElement>('[data-probe="label"]')!;
  label.textContent = labels.reduce((a, b) => (b.length > a.length ? b : a), '');
  for (const el of probe.querySelectorAll<HTMLElement>('[data-probe]')) el.style.fontSize = preferred;
  list.appendChild(probe);
  try {
    for (const [kind, property] of Object.entries(ROW_TEXT_SIZE)) {
      const el = probe.querySelector<HTMLElement>(`[data-probe="${kind}"]`)!;
      // As a text fitted in place was judged: client sizes round down, scroll sizes up.
      const overflows = el.scrollHeight > el.clientHeight + 1;
      if (overflows) list.style.setProperty(property, min);
      else list.style.removeProperty(property);
    }
  } finally {
    probe.remove();
  }
}
