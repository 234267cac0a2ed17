// Opening the cart from Home with 100 lines, beside the same with one line, at 4× CPU slowdown in Chromium
// against a production build with the stand-in on: the time until the first lines are drawn and the longest
// main-thread task from the tap until the screen is quiet, p50/p95. Figures only: nothing here fails.
import {
  inChromium,
  CPU_SLOWDOWN,
  e2eBuild,
  load,
  mainThreadTasks,
  ms,
  phonePage,
  printSamples,
  ratioOf,
  serveE2e,
  stats,
  tableRow,
  untilQuiet,
  untilTextDrawn,
} from './browserBench.mjs';

const LINES = 100;
const OPENS = 5;
const COUNTRY = 'CR';

async function main(browser) {
  const { generateCatalog } = await load('standin/data/catalog.ts');
  const { priced } = await load('src/test/fixtures/cart.ts');
  const { signInAsStandinCustomer } = await load('e2e/support.ts');

  // Lines of the stand-in's own catalogue, priced as the product screen leaves them, several units each.
  const lines = generateCatalog(COUNTRY, LINES).map((p, i) =>
    priced(p.id, p.precio, 1 + (i % 5), { nombre: p.nombre, name: p.nombre, originalDiscount: 0 }),
  );

  const outDir = e2eBuild();
  const { server, base } = await serveE2e(outDir);
  try {
    const open = async (count) => {
      const { context, page } = await phonePage(browser);
      await page.goto(`${base}#/about`);
      await signInAsStandinCustomer(page, COUNTRY);
      await page.evaluate(
        async (lines) => {
          const { store, persistor } = window.__lumaria;
          for (const product of lines) store.dispatch({ type: 'ADD_PRODUCT', payload: { product } });
          // Priced a moment ago: the cart does not ask for prices again while it is open.
          store.dispatch({
            type: 'SET_EXPIRATION_TIME',
            payload: { expirationTime: Date.now() + 3_600_000 },
          });
          await persistor.flush();
        },
        lines.slice(0, count),
      );
      return { context, page, count, times: [], longest: [] };
    };

    const openCart = async (run) => {
      const { page } = run;
      await page.goto(`${base}#/home`);
      await page.locator('[data-screen="Home"]').waitFor({ state: 'visible', timeout: 60_000 });
      await page.evaluate(untilQuiet);
      const traced = await mainThreadTasks(browser, page, async () => {
        const drawnIn = await page.evaluate(untilTextDrawn, {
          selector: '[data-screen="Cart"]',
          texts: lines.map((line) => line.nombre),
          hash: '#/cart',
        });
        await page.evaluate(untilQuiet);
        return drawnIn;
      });
      run.times.push(traced.result);
      run.longest.push(traced.longest);
    };

    const small = await open(1);
    const large = await open(LINES);
    for (const run of [small, large]) await openCart(run); // warms the code cache
    small.times.length = large.times.length = small.longest.length = large.longest.length = 0;
    for (let n = 0; n < OPENS; n++) for (const run of [small, large]) await openCart(run);
    const cartLines = await large.page.evaluate(() => window.__lumaria.store.getState().cart.list.length);

    console.log(`\nOpening the cart from Home, ${CPU_SLOWDOWN}× CPU slowdown, ${OPENS} opens each`);
    printSamples('one line: first lines drawn', small.times);
    printSamples(`${LINES} lines: first lines drawn`, large.times);
    printSamples('one line: longest main-thread task until quiet', small.longest);
    printSamples(`${LINES} lines: longest main-thread task until quiet`, large.longest);
    if (cartLines !== LINES) console.log(`  note: the cart held ${cartLines} lines`);

    const [time, longest] = [stats(large.times), stats(large.longest)];
    tableRow({
      measure: `${LINES}-line cart open`,
      goal: '≤ 500 ms',
      anchor: `${ms(stats(small.times).p50)} (one line)`,
      ours: `${ms(time.p50)} (p95 ${ms(time.p95)})`,
      ratio: ratioOf(time.p50, stats(small.times).p50),
    });
    tableRow({
      measure: `${LINES}-line cart open, longest task`,
      goal: '≤ 100 ms',
      anchor: `${ms(stats(small.longest).p50)} (one line)`,
      ours: `${ms(longest.p50)} (p95 ${ms(longest.p95)})`,
      ratio: ratioOf(longest.p50, stats(small.longest).p50),
    });
  } finally {
    await server.close();
  }
}

await inChromium('Opening a large cart', main);
