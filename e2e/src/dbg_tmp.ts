import { join } from 'node:path';
import { CrmClient, DEMO, VIEWPORT } from './harness';
import { appEnv, BLANK_PATH, exportWeb, freePort, launchChromium, serveStatic, startCrm } from './stack';
(async () => {
  const port = await freePort(); const mqtt = await freePort();
  const dir = '/tmp/dbg-web';
  if (!process.env.SKIP) await exportWeb(dir, appEnv(port, mqtt), '/tmp/dbg-export.log');
  const crm = await startCrm({ port, mqttPort: mqtt, log: '/tmp/dbg-crm.log' });
  const site = await serveStatic(dir);
  const browser = await launchChromium();
  try {
    const sid = await new CrmClient(crm.url).login(DEMO.community);
    for (const withSession of [false, true]) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (withSession) {
        await page.goto(site.url + BLANK_PATH);
        await page.evaluate((s) => { localStorage.setItem('sid', s); localStorage.setItem('iCTC', 'true'); localStorage.setItem('isGuest', 'false'); }, sid);
      }
      await page.addInitScript({ content: `
        window.__log = [];
        const mark = (w) => window.__log.push([w, Math.round(performance.now())]);
        new MutationObserver(() => {
          const t = document.body ? document.body.textContent : '';
          if (!window.__a && document.querySelector('img')) { window.__a = 1; mark('first img'); }
          if (!window.__b && t.includes('ABOUT TELUVAN+')) { window.__b = 1; mark('welcome'); }
          if (!window.__c && t.includes('Visit')) { window.__c = 1; mark('visit'); }
        }).observe(document, { childList: true, subtree: true });
        const origFetch = window.fetch; window.fetch = (...a) => { const n = String(a[0]).replace(/^.*\\/crm\\//, ''); mark('fetch ' + n); return origFetch(...a).then(r => { mark('  done ' + n); return r; }); };
      ` });
      await page.goto(site.url + '/');
      await page.waitForTimeout(6000);
      const out = await page.evaluate(() => {
        const res = performance.getEntriesByType('resource').map((r) => [r.name.replace(/^.*\//, '').slice(0, 40), Math.round(r.startTime), Math.round(r.responseEnd)]);
        const paints = performance.getEntriesByType('paint').map((p) => [p.name, Math.round(p.startTime)]);
        return { log: (window as unknown as { __log: unknown[] }).__log, res, paints };
      });
      console.log(withSession ? '== session' : '== no session');
      console.log(JSON.stringify(out.paints));
      for (const r of out.res) console.log('res', JSON.stringify(r));
      for (const l of out.log) console.log('log', JSON.stringify(l));
      await context.close();
    }
  } finally { await browser.close(); await site.stop(); await crm.stop(); }
})();
