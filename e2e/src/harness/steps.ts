// Steps that several journeys (and the bench) take the same way.
import { SMALL_PHONE, type JourneyContext } from './context';
import type { CrmClient, PushRequest } from '@teluvan/server/testkit';


/** From the page with the drawer button through the drawer to one of its entries; waits for `content` when given. */
export async function openFromDrawer(t: JourneyContext, entry: string, content?: string): Promise<void> {
  await t.tap('app-bar-home-drawer');
  await t.tap(entry);
  if (content !== undefined) await t.waitFor(content);
}

/** Fills the login page's form (the page must be open) and sends it. */
export async function logInWithForm(t: JourneyContext, email: string, password: string, tickTerms: boolean): Promise<void> {
  await t.waitFor('login-email');
  await t.fill('login-email', email);
  await t.fill('login-password', password);
  if (tickTerms) await t.tap('terms-checkbox');
  await t.tap('login-submit');
}

/** Screenshots of what is shown now, on the journey's phone and on the small 320×568 one. */
export async function shotsOnBothPhones(t: JourneyContext, name: string): Promise<void> {
  await t.screenshot(name);
  const size = t.page.viewportSize();
  await t.setViewport(SMALL_PHONE);
  await t.page.waitForTimeout(300);
  await t.screenshot(`${name}-small`);
  if (size) await t.setViewport(size);
  await t.page.waitForTimeout(200);
}

/**
 * Scrolled to its end on the small phone, the body of `scrollId` ends above the page's fixed
 * footer `footerId` (the footer's own room, `footer-space`, starts where the footer does), so no
 * content stays under it. Scrolls back to the top and restores the viewport afterwards.
 */
export async function expectClearOfFooter(t: JourneyContext, scrollId: string, footerId: string): Promise<void> {
  const size = t.page.viewportSize();
  await t.setViewport(SMALL_PHONE);
  await t.page.waitForTimeout(300);
  const room = t.page.getByTestId(scrollId).last().getByTestId('footer-space');
  // the room is the body's last child; its nearest scrolling ancestor is the body's scroller
  const scrollTo = (end: boolean) =>
    room.evaluate((el, toEnd) => {
      for (let n = el.parentElement; n; n = n.parentElement) {
        if (n.scrollHeight > n.clientHeight && getComputedStyle(n).overflowY !== 'visible') {
          n.scrollTop = toEnd ? n.scrollHeight : 0;
          return;
        }
      }
    }, end);
  await scrollTo(true);
  await t.page.waitForTimeout(200);
  const space = await room.boundingBox();
  const footer = await t.page.getByTestId(footerId).last().boundingBox();
  if (!space || !footer || footer.height === 0) throw new Error(`${scrollId}: no footer room or no footer`);
  if (Math.abs(space.height - footer.height) > 0.5 || space.y > footer.y + 0.5) {
    throw new Error(`${scrollId}: the room (${space.y}+${space.height}) does not match the footer (${footer.y}+${footer.height})`);
  }
  await scrollTo(false);
  if (size) await t.setViewport(size);
  await t.page.waitForTimeout(200);
}

/**
 * Sends a foreground push from the console once the app listens: the app opens its push channel
 * after it has started, so this retries until a live delivery happens.
 */
export async function pushWhenConnected(t: JourneyContext, request: Omit<PushRequest, 'kind'>): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const answer = await t.crm.push({ kind: 'foreground', ...request });
    if (answer.delivered > 0) return;
    if (Date.now() > deadline) throw new Error('the app never connected to the push channel');
    await t.page.waitForTimeout(300);
  }
}

/**
 * Waits until `count` apps listen on the broker for their redemption's completion (the console's
 * broker status), polling every `pollMs`.
 */
export async function brokerListeners(crm: CrmClient, count: number, timeoutMs = 15_000, pollMs = 200): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const status = await crm.brokerStatus();
    if (status.listeners === count) return;
    if (Date.now() > deadline) throw new Error(`${status.listeners} apps listen on the broker, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
