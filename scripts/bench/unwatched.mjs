// The month's first rows in a Chromium that no test tool watches. Playwright switches on the
// DevTools network domain in every page it drives, and that domain handles each piece of every
// answer body on the page's main thread, which the month's 12.5 MB answer, read in pieces as it
// arrives, pays for after its last byte. A phone has no such watcher, so this half logs in once through
// Playwright (in a profile of its own), then starts Chromium again on that profile over a bare
// DevTools pipe and sends it only the page's size, the CPU throttle, the page's watch scripts and
// the address: the app starts signed in and loads the month as it would on a phone.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS as FLAGS, chromiumPath } from './lib.mjs';

/** Chromium's DevTools protocol over the pipe it opens on fds 3 and 4 (messages end in a NUL). */
function pipeBrowser(profile) {
  const child = spawn(
    chromiumPath(),
    // As Playwright starts it: without the sandbox, which needs privileges a CI machine may lack.
    ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...FLAGS, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const waiting = new Map();
  let buffer = '';
  fromBrowser.on('data', (chunk) => {
    buffer += chunk.toString('utf8');
    let end;
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      // Events (messages without an id) are not needed: the page is read by evaluating.
      const reply = waiting.get(message.id);
      if (!reply) continue;
      waiting.delete(message.id);
      if (message.error) reply.reject(new Error(`${reply.method}: ${message.error.message}`));
      else reply.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  const closed = new Promise((resolve) => child.once('exit', resolve));
  // A browser that dies fails every command still waiting rather than the whole bench.
  const gone = () => {
    for (const [, reply] of waiting) reply.reject(new Error(`${reply.method}: the browser closed`));
    waiting.clear();
  };
  child.once('exit', gone);
  toBrowser.on('error', gone);
  fromBrowser.on('error', gone);
  return {
    send,
    async close() {
      await send('Browser.close').catch(() => {});
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await closed;
      clearTimeout(timer);
    },
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens the unwatched browser: `logIn(page)` signs in through Playwright first; `scripts` are the
 * page's watch scripts as source text; `read` is an expression that answers the figures as an
 * object once they are all there, else null. Each `load()` then loads the month once and answers
 * those figures; between loads the page rests on a blank document. `close()` ends it all.
 */
export async function openUnwatched({ playwright, app, post, logIn, scripts, read, viewport }) {
  const profile = mkdtempSync(join(tmpdir(), 'scale-unwatched-'));
  let browser;
  try {
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: FLAGS,
      viewport,
      isMobile: true,
      hasTouch: true,
    });
    try {
      await post('/__standin/reset', {});
      await post('/__standin/state', { scale: {} });
      await logIn(context.pages()[0] ?? (await context.newPage()));
    } finally {
      await context.close();
    }
    browser = pipeBrowser(profile);
    const { targetInfos } = await browser.send('Target.getTargets');
    const target = targetInfos.find((t) => t.type === 'page');
    if (!target) throw new Error('the unwatched browser opened no page');
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId: target.targetId, flatten: true });
    const page = (method, params) => browser.send(method, params, sessionId);
    await page('Page.enable');
    for (const source of scripts) await page('Page.addScriptToEvaluateOnNewDocument', { source });
    await page('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: true });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page('Emulation.setCPUThrottlingRate', { rate: 4 });
    const opened = browser;
    return {
      async load() {
        await page('Page.navigate', { url: app });
        const deadline = Date.now() + 60_000;
        let figures = null;
        while (!figures) {
          if (Date.now() > deadline) throw new Error('the unwatched month showed no rows within 60 s');
          await sleep(250);
          const { result } = await page('Runtime.evaluate', { expression: read, returnByValue: true });
          figures = result.value ?? null;
        }
        await page('Page.navigate', { url: 'about:blank' });
        return figures;
      },
      async close() {
        await opened.close();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await browser?.close();
    rmSync(profile, { recursive: true, force: true });
    throw e;
  }
}
