import { test, type JourneyContext } from '../harness';

// The platform's reduce-motion setting, as Chromium emulates it: the brand carousel keeps its page
// and the drawer appears in place; with the setting turned off again the carousel moves on.

/** Where the carousel's first page stands; it leaves 0 once the carousel has moved on. */
async function firstPageX(t: JourneyContext): Promise<number> {
  const box = await t.page.getByTestId('carousel-page-0').last().boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  return Math.round(box.x);
}

async function frames(t: JourneyContext, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await t.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

test('with reduce motion on, the brand carousel stays and the drawer opens in place; turned off, the carousel moves on', async ({ t }) => {
  await t.page.emulateMedia({ reducedMotion: 'reduce' });
  await t.signIn('community');
  await t.tap('brand-visit-0');
  await t.waitFor('carousel-page-1');
  const start = await firstPageX(t);
  // longer than the 5 s between moves
  await t.page.waitForTimeout(6_500);
  if ((await firstPageX(t)) !== start) throw new Error('the carousel moved with reduce motion on');
  await t.screenshot('motion-reduced-home');

  await t.tap('app-bar-home-drawer');
  // not `t.waitFor`: its accessibility check waits until the page has come to rest
  await t.page.getByTestId('drawer-help').last().waitFor();
  await frames(t, 2);
  const opened = JSON.stringify(await t.page.getByTestId('drawer-help').last().boundingBox());
  await t.page.waitForTimeout(400);
  const rested = JSON.stringify(await t.page.getByTestId('drawer-help').last().boundingBox());
  if (opened !== rested) throw new Error(`the drawer slid in: ${opened} then ${rested}`);

  // the carousel keeps running under the open drawer
  await t.page.emulateMedia({ reducedMotion: 'no-preference' });
  for (let waited = 0; (await firstPageX(t)) === start; waited += 250) {
    if (waited > 8_000) throw new Error('the carousel did not move on once reduce motion was off');
    await t.page.waitForTimeout(250);
  }
});
