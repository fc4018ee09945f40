// The Chromium half of the scale figures: Debian's browser, 4× CPU throttle, the stand-in's
// large branch (300 workers, 2,000 notifications, 1,000 hospitals).
const PASSWORD = 'Standin#2024';

/**
 * Installs `window.__watchRows(selector, old, drawn)`: calls `drawn(time)` once a frame that shows
 * a row matching `selector` that is not in `old` has been drawn, and returns a function that stops
 * watching. An intersection observer notes a row as that frame is made, so the watch forces no
 * layout of its own into the figures it measures.
 */
const ROW_WATCH = () => {
  window.__watchRows = (selector, old, drawn) => {
    let done = false;
    const seen = new IntersectionObserver((entries) => {
      const shown = entries.find((e) => e.isIntersecting && e.boundingClientRect.height > 0);
      if (done || !shown) return;
      done = true;
      stop();
      // The notice comes in a task after the frame that shows the row has been drawn.
      drawn(performance.now());
    });
    const watch = (node) => {
      if (!(node instanceof Element)) return;
      const rows = node.matches(selector) ? [node] : node.querySelectorAll(selector);
      for (const row of rows) if (!old.has(row)) seen.observe(row);
    };
    const added = new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach(watch);
    });
    added.observe(document, { childList: true, subtree: true });
    document.querySelectorAll(selector).forEach(watch);
    const stop = () => {
      added.disconnect();
      seen.disconnect();
    };
    return stop;
  };
};

/** Notes when the attendance answer arrived (its last byte) and when the list's first rows were drawn. */
const FIRST_ROWS = () => {
  window.__answered = undefined;
  window.__drawn = undefined;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name.includes('AttendanceDetail')) window.__answered ??= e.responseEnd;
  }).observe({ type: 'resource' });
  window.__whole = undefined;
  window.__watchRows('.la-aview__list .la-swipe', new Set(), (t) => {
    window.__drawn = t;
    // Rows waiting for their turn show as shells: the screen is whole in the first frame without one.
    const look = () => {
      if (document.querySelector('.la-aview__list [data-shell]')) requestAnimationFrame(look);
      else setTimeout(() => (window.__whole = performance.now()));
    };
    requestAnimationFrame(look);
  });
};

/** Collects long tasks (over 50 ms: the browser reports no shorter ones) from here on. */
const LONG_TASKS = () => {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: false });
};

// SCALE_METRICS=1 also prints, for each measured action, the main thread's time in tasks,
// scripts, style and layout (Chromium's own counters), which vary less than a single longest task.
const cdps = new WeakMap();
async function counters(page) {
  const cdp = cdps.get(page);
  if (!cdp) return undefined;
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

async function longest(page, action) {
  if (process.env.SCALE_METRICS) {
    const before = await counters(page);
    const result = await longestOnly(page, action);
    const after = await counters(page);
    if (before && after) {
      const d = (k) => ((after[k] - before[k]) * 1000).toFixed(0);
      console.log(
        `    counters: tasks ${d('TaskDuration')} ms, script ${d('ScriptDuration')}, style ${d('RecalcStyleDuration')}, layout ${d('LayoutDuration')}; longest ${result} ms`,
      );
    }
    return result;
  }
  return longestOnly(page, action);
}

async function longestOnly(page, action) {
  await page.evaluate(() => window.__long && (window.__long.length = 0));
  await action();
  // Rows still waiting for their turn are the action's work too.
  await page.waitForFunction(() => !document.querySelector('[data-shell]'), null, { polling: 'raf', timeout: 30_000 });
  // Let the last frame's tasks be reported.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
  const tasks = await page.evaluate(() => window.__long ?? []);
  // SCALE_LONG=1 lists every long task of the action: how many, how long and when.
  if (process.env.SCALE_LONG && tasks.length)
    console.log(`    long tasks: ${tasks.map((t) => `${t.ms}@${(t.at - tasks[0].at).toFixed(0)}`).join(' ')}`);
  return Math.max(0, ...tasks.map((t) => t.ms));
}

/**
 * With SCALE_PROFILE=<dir>, the first run writes a Chromium CPU profile of `action` as
 * <dir>/<name>.cpuprofile; with SCALE_TRACE=<dir>, a performance trace (styles, layouts, paints and
 * tasks as well) as <dir>/<name>.json instead. `node scripts/bench/readProfile.mjs <file>` reads either.
 */
async function profiled({ cdp, page, browser }, run, name, action) {
  const traceDir = process.env.SCALE_TRACE;
  if (traceDir && run === 0) {
    const { mkdirSync } = await import('node:fs');
    mkdirSync(traceDir, { recursive: true });
    // SCALE_TRACE_CATEGORIES (comma-separated) names Chromium's trace categories in place of its usual ones.
    const categories = process.env.SCALE_TRACE_CATEGORIES?.split(',');
    await browser.startTracing(page, { path: `${traceDir}/${name}.json`, screenshots: false, categories });
    try {
      return await action();
    } finally {
      await browser.stopTracing();
    }
  }
  const dir = process.env.SCALE_PROFILE;
  if (!dir || run !== 0) return action();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await action();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    const { mkdirSync, writeFileSync } = await import('node:fs');
    mkdirSync(dir, { recursive: true });
    writeFileSync(`${dir}/${name}.cpuprofile`, JSON.stringify(profile));
  }
}

const heap = (cdp) => cdp.send('Runtime.getHeapUsage').then((h) => h.usedSize / 1024 / 1024);

/**
 * Scrolls `selector` at a steady `step` pixels a frame, from where it stands to the bottom or for
 * `distance` pixels.
 */
async function scrollThrough(page, selector, step, distance = Infinity) {
  // Out of the list, as a finger is between flings (see logIn).
  await page.mouse.move(0, 0);
  return page.evaluate(
    ({ selector, step, distance }) =>
      new Promise((resolve) => {
        const el = document.querySelector(selector);
        if (!el) throw new Error(`nothing to scroll at ${selector}`);
        const start = el.scrollTop;
        // Frames in which a row still waiting for its turn showed in the list's box, as the last
        // frame drew it: seen by an intersection observer, as reading where the rows are from here
        // would lay the page out in the middle of the frame.
        window.__shellFrames = 0;
        window.__frames = 0;
        const inView = new Set();
        const watched = new WeakSet();
        const io = new IntersectionObserver(
          (entries) => entries.forEach((e) => (e.isIntersecting ? inView.add(e.target) : inView.delete(e.target))),
          { root: el },
        );
        const watchShells = () => {
          for (const shell of el.querySelectorAll('[data-shell]')) {
            if (watched.has(shell)) continue;
            watched.add(shell);
            io.observe(shell);
          }
        };
        const mo = new MutationObserver(watchShells);
        mo.observe(el, { childList: true, subtree: true });
        watchShells();
        const tick = () => {
          window.__frames++;
          if ([...inView].some((shell) => shell.isConnected)) window.__shellFrames++;
          const before = el.scrollTop;
          el.scrollTop = before + step;
          const end = el.scrollTop === before || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          if (end || el.scrollTop - start >= distance) {
            mo.disconnect();
            io.disconnect();
            resolve(true);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { selector, step, distance: distance === Infinity ? Number.MAX_SAFE_INTEGER : distance },
  );
}

/**
 * The longest task while `selector` scrolls at `step` pixels a frame from its top. The jump back
 * to the top (a new screen of rows at once, like a case switch) is made and settled before the
 * clock starts: it is no part of a steady scroll.
 */
async function longestScrolling(page, selector, step, distance = Infinity) {
  await page.evaluate(async (selector) => {
    const el = document.querySelector(selector);
    if (!el) throw new Error(`nothing to scroll at ${selector}`);
    el.scrollTop = 0;
    // The rows of the top drawn, and what follows them (a folded filter bar unfolding).
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await new Promise((r) => setTimeout(r, 1000));
  }, selector);
  return longest(page, () => scrollThrough(page, selector, step, distance));
}

/** The share of the last scroll's frames in which a row waiting for its turn was in view. */
const shellShare = (page) => page.evaluate(() => (100 * window.__shellFrames) / Math.max(1, window.__frames));

// A finger's fastest fling: Android's default top fling speed is 8,000 dp a second (a CSS pixel
// is a dp), 133 px in each frame at 60 a second, kept up for 60,000 px (about 630 rows). The
// 2,400 px a frame figures are harder than any hand: a new screen of rows in every frame.
const FLING = { step: Math.round(8000 / 60), distance: 60_000 };

async function logIn(page, app) {
  await page.goto(app);
  await page.getByLabel('Username').fill('2100000001', { timeout: 30_000 });
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.locator('[data-screen="ApproveAttendanceView"] .la-swipe').first().waitFor({ timeout: 60_000 });
  // The tap leaves the test tool's mouse where the button was, over the list: rows scrolling under
  // it would be hovered and left in every frame, which no finger on a phone does.
  await page.mouse.move(0, 0);
}

/**
 * From here on, notes when the next answer whose address holds `resource` arrived (its last
 * byte; with no resource, now) and when a row of `rowSelector` that was not there before was
 * first drawn on screen.
 */
function watchFirstRows(page, resource, rowSelector) {
  return page.evaluate(
    ({ resource, rowSelector }) => {
      const since = performance.now();
      window.__rows = { answered: resource ? undefined : since, drawn: undefined };
      const rows = window.__rows;
      const answers = new PerformanceObserver((l) => {
        for (const e of l.getEntries())
          if (resource && e.name.includes(resource) && e.startTime >= since) rows.answered ??= e.responseEnd;
        if (rows.answered !== undefined) answers.disconnect();
      });
      answers.observe({ type: 'resource' });
      window.__watchRows(rowSelector, new Set(document.querySelectorAll(rowSelector)), (t) => (rows.drawn = t));
    },
    { resource, rowSelector },
  );
}

/** The time from the answer to the first painted row that `watchFirstRows` noted. */
async function firstRows(page) {
  await page.waitForFunction(() => window.__rows?.drawn !== undefined && window.__rows.answered !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => window.__rows.drawn - window.__rows.answered);
}

// SCALE_ONLY=history,inbox,directory measures only those lists (after the log-in's month).
const only = new Set((process.env.SCALE_ONLY ?? '').split(',').filter(Boolean));
const want = (section) => only.size === 0 || only.has(section);

export async function browserFigures({ browser, app, runs, post, median, ms }) {
  const figures = {};
  const add = (name, value) => (figures[name] ??= []).push(value);
  // The same month load with no test tool watching the page's network (see unwatched.mjs), run
  // after each watched one so that both see the machine alike.
  let unwatched;
  try {
    if (want('month'))
      unwatched = await (
        await import('./unwatched.mjs')
      ).openUnwatched({
        playwright: await import('@playwright/test'),
        app,
        post,
        logIn: (page) => logIn(page, app),
        scripts: [`(${ROW_WATCH})();`, `(${FIRST_ROWS})();`],
        read: `window.__drawn !== undefined && window.__answered !== undefined && window.__whole !== undefined
          ? { first: window.__drawn - window.__answered, whole: window.__whole - window.__answered,
              decode: performance.getEntriesByName('attendance:decode')[0]?.duration ?? NaN }
          : null`,
        viewport: { width: 390, height: 844 },
      });
    for (let run = 0; run < runs; run++) {
      if (unwatched) {
        const load = await unwatched.load();
        add('month, unwatched: answer to first rows', load.first);
        add('month, unwatched: answer to a whole screen', load.whole);
        add('month, unwatched: decode', load.decode);
        // The same answer at a phone's network speed (20 Mbit/s, about 5 s for the month): read
        // while it arrives, it leaves only its last piece to decode after its last byte.
        await post('/__standin/fault', { path: 'AttendanceDetail', bytesPerSecond: 2_500_000, times: 1 });
        const paced = await unwatched.load();
        add('month, unwatched, 20 Mbit/s: answer to first rows', paced.first);
        add('month, unwatched, 20 Mbit/s: decode', paced.decode);
      }
      await post('/__standin/reset', {});
      await post('/__standin/state', { scale: {} });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript(LONG_TASKS);
      await page.addInitScript(ROW_WATCH);
      await page.addInitScript(FIRST_ROWS);
      const cdp = await context.newCDPSession(page);
      if (process.env.SCALE_METRICS) {
        await cdp.send('Performance.enable');
        cdps.set(page, cdp);
      }
      const tools = { cdp, page, browser };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const list = page.locator('[data-screen="ApproveAttendanceView"]');

      // The month of every worker, as the list's first load gets it: from the answer's arrival to the first rows.
      add(
        'month: longest task while it loads',
        await profiled(tools, run, 'month-load', () => longest(page, () => logIn(page, app))),
      );
      await page.waitForFunction(() => window.__drawn !== undefined && window.__answered !== undefined, null, {
        timeout: 60_000,
      });
      add('month: answer to first rows', await page.evaluate(() => window.__drawn - window.__answered));
      await page.waitForFunction(() => window.__whole !== undefined, null, { timeout: 60_000 });
      add('month: answer to a whole screen of rows', await page.evaluate(() => window.__whole - window.__answered));
      const marks = await page.evaluate(() =>
        Object.fromEntries(performance.getEntriesByType('measure').map((m) => [m.name, m.duration])),
      );
      for (const [k, v] of Object.entries(marks)) if (k.startsWith('attendance:')) add(`month: ${k.slice(11)}`, v);
      const count = (re) =>
        list
          .getByRole('radio', { name: re })
          .evaluate((el) => Number(/\((\d+)\)/.exec(el.closest('label')?.textContent ?? '')?.[1] ?? NaN));
      if (run === 0) {
        const counts = [await count(/^Ready/), await count(/^Incomplete/), await count(/^Missed/)];
        console.log(`month of every worker: ready ${counts[0]}, incomplete ${counts[1]}, missed ${counts[2]}`);
      }
      add('month: heap after (MiB)', await heap(cdp));
      add(
        'month: longest task switching cases',
        await profiled(tools, run, 'month-switch', async () => {
          // Found before the clock starts: finding a control by its role is the test tool's work, done in the page.
          const radios = [];
          for (const name of [/^Incomplete/, /^Missed/, /^Ready/])
            radios.push(await list.getByRole('radio', { name }).elementHandle());
          return longest(page, async () => {
            for (const radio of radios) {
              if (!(await radio.evaluate((el) => (el.click(), el.checked)))) throw new Error('the case did not change');
              await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
            }
          });
        }),
      );

      add(
        'month: longest task scrolling',
        await profiled(tools, run, 'month-scroll', () => longestScrolling(page, '.la-aview__list', 2400)),
      );
      add('month: frames with an empty row in view, scrolling (%)', await shellShare(page));
      add(
        'month: longest task in a fling (133 px a frame)',
        await profiled(tools, run, 'month-fling', () =>
          longestScrolling(page, '.la-aview__list', FLING.step, FLING.distance),
        ),
      );
      add('month: frames with an empty row in view, fling (%)', await shellShare(page));
      if (process.env.SCALE_ONLY === 'month') {
        await context.close();
        continue;
      }
      // The history: the day of every worker (answered with their month, about 9,300 records), and one worker's month.
      const tab = (name) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
      const history = page.locator('[data-screen="AttendanceHistoryView"]');
      const HISTORY_ROW = '[data-screen="AttendanceHistoryView"] .la-history-row';
      if (want('history')) {
        await watchFirstRows(page, 'AttendanceDetail', HISTORY_ROW);
        add(
          'history: longest task opening the day',
          await profiled(tools, run, 'history-day', () =>
            longest(page, async () => {
              await tab('History').click();
              await history.locator('.la-history-row').first().waitFor({ timeout: 60_000 });
            }),
          ),
        );
        add('history: day, answer to first rows', await firstRows(page));
        add(
          'history: day, rows in the list',
          Number(await history.locator('.la-history__body').getAttribute('data-rows')),
        );
        add('history: day, rows in the DOM', await page.locator(HISTORY_ROW).count());
        add(
          'history: longest task scrolling the day',
          await profiled(tools, run, 'history-day-scroll', () =>
            longestScrolling(page, '[data-screen="AttendanceHistoryView"] [data-virtuoso-scroller]', 2400),
          ),
        );
        add(
          'history: longest task in a fling of the day',
          await profiled(tools, run, 'history-day-fling', () =>
            longestScrolling(
              page,
              '[data-screen="AttendanceHistoryView"] [data-virtuoso-scroller]',
              FLING.step,
              FLING.distance,
            ),
          ),
        );
        await watchFirstRows(page, 'AttendanceDetail', HISTORY_ROW);
        add(
          'history: longest task opening the month',
          await profiled(tools, run, 'history-month', () =>
            longest(page, async () => {
              await history.getByRole('tab', { name: 'Monthly' }).click();
              await page.waitForResponse((r) => r.url().includes('SupervisorsAttendanceDetail'), {
                timeout: 60_000,
              });
              await history.locator('.la-history-row').first().waitFor({ timeout: 60_000 });
            }),
          ),
        );
        add('history: month, answer to first rows', await firstRows(page));
        add('history: heap after (MiB)', await heap(cdp));
      }

      // The inbox of 2,000.
      if (want('inbox')) {
        // Found before the clock starts: a search by role walks the whole approval list in the page.
        const bell = await page.getByRole('button', { name: /^Notifications/ }).elementHandle();
        // The rows of the last poll show at once, and the reload's answer lands on them.
        await watchFirstRows(page, undefined, '[data-testid="notificationsRow"]');
        add(
          'inbox: longest task opening',
          await profiled(tools, run, 'inbox-open', () =>
            longest(page, async () => {
              await bell.click();
              await page.getByTestId('notificationsRow').first().waitFor({ timeout: 60_000 });
            }),
          ),
        );
        add('inbox: tap to first rows', await firstRows(page));
        add('inbox: rows in the DOM', await page.getByTestId('notificationsRow').count());
        add('inbox: longest task scrolling', await longestScrolling(page, '[data-testid="notificationsList"]', 2400));
        add('inbox: heap after (MiB)', await heap(cdp));
      }

      // The directory of 1,000, searched a letter at a time.
      if (want('directory')) {
        // The more menu loads the directory twice, a second apart: typing starts after both, as
        // the second one's loading overlay takes the focus from the search box.
        let loads = 0;
        const counted = (r) => r.url().includes('/GetHospitals') && loads++;
        page.on('response', counted);
        await tab('More').click();
        await page.getByRole('button', { name: 'Hospitals' }).click();
        while (loads < 2) await page.waitForTimeout(100);
        page.off('response', counted);
        await page
          .locator('[data-screen="HospitalListView"][aria-busy="false"] .la-hosp__card-button')
          .first()
          .waitFor({
            timeout: 60_000,
          });
        // Focused once: each letter then goes to the box as a key press, and finding the box
        // again in the page would count against the app.
        const search = page.getByRole('searchbox', { name: 'Search by name' });
        await search.focus();
        add(
          'directory: longest task typing "general"',
          await profiled(tools, run, 'directory-type', () =>
            longest(page, async () => {
              for (const letter of 'general') {
                await page.keyboard.press(letter);
                await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30))));
              }
            }),
          ),
        );
        if ((await search.inputValue()) !== 'general')
          throw new Error(`the search box took ${JSON.stringify(await search.inputValue())}`);
        add(
          'directory: longest task deleting it',
          await longest(page, async () => {
            for (let i = 0; i < 'general'.length; i++) {
              await page.keyboard.press('Backspace');
              await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30))));
            }
          }),
        );
        add(
          'directory: longest task scrolling',
          await longestScrolling(page, '.la-hosp__content .ion-content-scroll-host', 2400),
        );
        add('directory: heap after (MiB)', await heap(cdp));
      }
      await context.close();
    }
  } catch (e) {
    console.log(`chromium figures stopped: ${e.message.split('\n')[0]}`);
  } finally {
    await unwatched?.close();
  }
  console.log(`chromium, 4× CPU throttle, median of ${runs} (long tasks: none over 50 ms shows as 0):`);
  for (const [name, values] of Object.entries(figures)) {
    const m = median(values);
    const shown = name.includes('MiB')
      ? `${m.toFixed(1)} MiB`
      : name.includes('(%)')
        ? `${m.toFixed(0)} %`
        : name.includes('rows in')
          ? String(m)
          : ms(m);
    console.log(`  ${name.padEnd(44)} ${shown}`);
  }
}
