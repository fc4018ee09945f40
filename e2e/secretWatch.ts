// Watches one journey for secrets leaking out: console lines (crash reporter and analytics
// included), request addresses and bodies, webhook reports and the browser's storage.
import type { Page } from '@playwright/test';

const LOGIN_PATH = '/LaborAppLogin/';
/** Shorter typed passwords (validation cases such as " ab ") would match ordinary text. */
const MIN_SECRET = 4;

interface Seen {
  where: string;
  text: string;
}

/** Every "Password" value inside a parsed body. */
function passwordsIn(value: unknown, out: Set<string>): void {
  if (!value || typeof value !== 'object') return;
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (/^password$/i.test(k) && typeof v === 'string') out.add(v);
    else passwordsIn(v, out);
  }
}

/** The forms a secret takes in a URL or a JSON text, besides itself. */
function forms(secret: string): string[] {
  return [...new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])];
}

/** The browser's storage of the page's origin, as text: localStorage, sessionStorage, IndexedDB. */
async function storageText(page: Page): Promise<Seen[]> {
  if (page.isClosed() || !/^https?:/.test(page.url())) return [];
  return page
    .evaluate(async () => {
      const found: { where: string; text: string }[] = [];
      const dump = (v: unknown) =>
        JSON.stringify(v, (_k, x: unknown) => {
          if (typeof CryptoKey !== 'undefined' && x instanceof CryptoKey) return '[CryptoKey]';
          if (x instanceof ArrayBuffer || ArrayBuffer.isView(x)) {
            const bytes = new Uint8Array(x instanceof ArrayBuffer ? x : x.buffer);
            return String.fromCharCode(...bytes);
          }
          return x;
        }) ?? '';
      for (const [name, s] of [
        ['localStorage', localStorage],
        ['sessionStorage', sessionStorage],
      ] as const) {
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i)!;
          found.push({ where: `${name} ${k}`, text: `${k}=${s.getItem(k) ?? ''}` });
        }
      }
      found.push({ where: 'cookies', text: document.cookie });
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        const db = await new Promise<IDBDatabase | undefined>((resolve) => {
          const req = indexedDB.open(info.name!);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => resolve(undefined);
        });
        if (!db) continue;
        for (const store of Array.from(db.objectStoreNames)) {
          const tx = db.transaction(store, 'readonly');
          const [keys, values] = await Promise.all(
            [tx.objectStore(store).getAllKeys(), tx.objectStore(store).getAll()].map(
              (r) =>
                new Promise<unknown>((resolve) => {
                  r.onsuccess = () => resolve(r.result);
                  r.onerror = () => resolve([]);
                }),
            ),
          );
          found.push({ where: `IndexedDB ${info.name}/${store}`, text: dump({ keys, values }) });
        }
        db.close();
      }
      return found;
    })
    .catch(() => []);
}

export interface SecretWatch {
  /** Adds a secret of this journey (a password typed, seeded or sent). */
  add(secret: string): void;
  /** Throws when any secret appeared where it must not. */
  check(): Promise<void>;
}

/**
 * Starts watching `page`. `webhookUrl` is the chat webhook's address; `webhookReports` reads
 * what the stand-in's webhook received during the journey.
 */
export function watchSecrets(
  page: Page,
  webhookUrl: string,
  webhookReports: () => Promise<string[]>,
  fixed: string[],
): SecretWatch {
  const secrets = new Set<string>(fixed);
  const seen: Seen[] = [];
  page.on('console', (m) => seen.push({ where: 'console', text: m.text() }));
  page.on('pageerror', (e) => seen.push({ where: 'page error', text: `${e.message}\n${e.stack ?? ''}` }));
  page.on('request', (r) => {
    const url = r.url();
    const own = url.startsWith(webhookUrl);
    if (!own) seen.push({ where: `request ${r.method()}`, text: url });
    const body = r.postData();
    if (body === null) return;
    if (url.includes(LOGIN_PATH)) {
      // The log-in body carries the password to the service; it is a secret of the journey.
      try {
        passwordsIn(JSON.parse(body), secrets);
      } catch {
        /* not JSON: nothing to learn */
      }
      return;
    }
    seen.push({ where: `body of ${r.method()} ${url}`, text: body });
  });
  // A password typed into a field counts even when it is never sent.
  void page
    .exposeBinding('__secretTyped', (_src, value: unknown) => {
      if (typeof value === 'string') secrets.add(value);
    })
    .catch(() => undefined);
  void page
    .addInitScript(() => {
      const report = (e: Event) => {
        const t = e.target;
        if (t instanceof HTMLInputElement && t.type === 'password') {
          (window as unknown as { __secretTyped?: (v: string) => void }).__secretTyped?.(t.value);
        }
      };
      document.addEventListener('input', report, true);
      document.addEventListener('change', report, true);
    })
    .catch(() => undefined);

  return {
    add(secret) {
      secrets.add(secret);
    },
    async check() {
      const all: Seen[] = [...seen, ...(await storageText(page))];
      for (const text of await webhookReports().catch(() => [])) all.push({ where: 'webhook report', text });
      const wanted = [...secrets].filter((s) => s.trim().length >= MIN_SECRET);
      const leaks: string[] = [];
      for (const { where, text } of all) {
        for (const s of wanted) {
          if (forms(s).some((f) => text.includes(f))) leaks.push(`a password in ${where}: ${text.slice(0, 200)}`);
        }
        if (webhookUrl && text.includes(webhookUrl)) {
          leaks.push(`the webhook address in ${where}: ${text.slice(0, 200)}`);
        }
      }
      if (leaks.length > 0) throw new Error(`Secrets leaked in this journey:\n${[...new Set(leaks)].join('\n')}`);
    },
  };
}
