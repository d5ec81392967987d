import type { FastifyInstance } from 'fastify';
import { htmlPage, sendHtmlPage } from './html_page';
import { CONSOLE_SCRIPT } from './page_script';
import { CONSOLE_STYLE } from './page_style';

const PAGE = htmlPage({
  title: 'Teluvan+ CRM console',
  style: CONSOLE_STYLE,
  script: CONSOLE_SCRIPT,
  body: `<header>
  <h1>Teluvan+ CRM console</h1>
  <nav>
    <a href="#redemptions">Redemptions</a>
    <a href="#outbox">Outbox</a>
    <a href="#push">Push</a>
    <a href="#members">Members</a>
  </nav>
  <div class="tools">
    <span id="status" data-testid="console-status" role="status">Loading…</span>
    <label><input type="checkbox" id="auto-refresh" data-testid="auto-refresh" checked> Auto-refresh</label>
    <button type="button" id="refresh" data-testid="refresh">Refresh</button>
  </div>
</header>
<main>
  <section id="redemptions" data-testid="section-redemptions" aria-labelledby="redemptions-title">
    <h2><span id="redemptions-title">Cashier: pending redemptions</span>
      <span class="count" id="redemptions-count"></span>
      <label><input type="checkbox" id="redemptions-all" data-testid="redemptions-all"> Show completed and refunded</label></h2>
    <div class="broker-tools">
      <button type="button" id="broker-drop" data-testid="broker-drop">Drop MQTT connections</button>
      <span id="broker-status" data-testid="broker-status"></span>
      <span id="broker-drop-result" class="result" data-testid="broker-drop-result" role="status"></span>
      <span class="hint">Cuts every app's broker connection, as a lost network would; open redemption pages reconnect within 10 seconds.</span>
    </div>
    <div class="scroll">
      <table>
        <thead><tr><th>Id</th><th>Member</th><th>Points</th><th>Amount</th><th>Code</th><th>Status</th><th>Created</th><th></th></tr></thead>
        <tbody id="redemptions-rows" data-testid="redemptions-rows"></tbody>
      </table>
    </div>
  </section>

  <section id="outbox" data-testid="section-outbox" aria-labelledby="outbox-title">
    <h2><span id="outbox-title">Outbox: e-mails and WhatsApp messages</span>
      <span class="count" id="outbox-count"></span>
      <input type="search" id="outbox-filter" data-testid="outbox-filter" placeholder="Filter by recipient" aria-label="Filter by recipient"></h2>
    <div class="scroll">
      <table>
        <thead><tr><th>Sent</th><th>Channel</th><th>Recipient</th><th>Code</th><th>Subject and message</th></tr></thead>
        <tbody id="outbox-rows" data-testid="outbox-rows"></tbody>
      </table>
    </div>
  </section>

  <section id="push" data-testid="section-push" aria-labelledby="push-heading">
    <h2 id="push-heading">Send a push notification</h2>
    <form id="push-form" class="push" data-testid="push-form" novalidate>
      <label for="push-member">Send to</label>
      <select id="push-member" data-testid="push-member" required><option value="">Choose a member…</option></select>
      <label for="push-action">Announces</label>
      <select id="push-action" data-testid="push-action">
        <option value="inbox">Inbox message</option>
        <option value="reward">Reward</option>
      </select>
      <label for="push-kind">Delivery</label>
      <select id="push-kind" data-testid="push-kind">
        <option value="foreground">Foreground (app open: in-app dialog)</option>
        <option value="opened">Opened from a notification</option>
      </select>
      <label for="push-title">Title</label>
      <input id="push-title" data-testid="push-title" maxlength="200" required>
      <label for="push-body">Body</label>
      <textarea id="push-body" data-testid="push-body" maxlength="2000" required></textarea>
      <label for="push-data-id">Data id</label>
      <input id="push-data-id" data-testid="push-data-id" maxlength="64" placeholder="optional">
      <div class="hint" id="push-data-id-hint"></div>
      <div class="actions">
        <button type="submit" class="primary" id="push-send" data-testid="push-send">Send push</button>
        <span id="push-result" class="result" data-testid="push-result" role="status"></span>
      </div>
    </form>
  </section>

  <section id="members" data-testid="section-members" aria-labelledby="members-title">
    <h2><span id="members-title">Members</span> <span class="count" id="members-count"></span></h2>
    <div class="scroll">
      <table>
        <thead><tr><th>Id</th><th>Name</th><th>E-mail</th><th>Phone</th><th>Type</th><th>Points</th><th>Push token</th><th>Sessions</th><th></th></tr></thead>
        <tbody id="members-rows" data-testid="members-rows"></tbody>
      </table>
    </div>
  </section>
</main>
`,
});

export function registerConsolePage(app: FastifyInstance): void {
  app.get('/console', async (_request, reply) => sendHtmlPage(reply, PAGE));
}
