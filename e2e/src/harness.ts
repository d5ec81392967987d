// What a journey file sees. A journey registers itself with `journey(name, fn)`; the runner
// gives every journey a fresh browser context (empty storage) on a 390×844 phone viewport.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { artifactsDir, BLANK_PATH } from './stack';

export const screenshotsDir = join(artifactsDir, 'screenshots');
export const VIEWPORT = { width: 390, height: 844 };

export type OutboxItem = {
  id: number | string;
  channel: 'email' | 'whatsapp';
  recipient: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: string;
};

export type Redemption = {
  id: number | string;
  member_id: number | string;
  member_name: string;
  points: number;
  amount: number;
  code: string;
  status: 'pending' | 'completed' | 'refunded';
  created_at: string;
};

export type Member = {
  id: number | string;
  name: string;
  email: string;
  phone: string;
  member_type: number;
  points: number;
  push_token: string | null;
};

export type PushRequest = {
  member_id: number | string;
  action_type: 'inbox' | 'reward';
  title: string;
  body: string;
  kind: 'foreground' | 'opened';
  data_id?: string;
};

/** Demo accounts of the seeded CRM (all share one password). */
export const DEMO = {
  password: 'teluvan123',
  community: 'demo@teluvan.example',
  vvip: 'vvip@teluvan.example',
  newbie: 'newbie@teluvan.example',
  newbie2: 'newbie2@teluvan.example',
  history: 'history@teluvan.example',
  history10: 'history10@teluvan.example',
} as const;

export class CrmClient {
  constructor(readonly url: string) {}

  async get<T>(path: string): Promise<T> {
    const res = await fetch(this.url + path);
    if (!res.ok) throw new Error(`GET ${path}: HTTP ${res.status}`);
    return (await res.json()) as T;
  }

  async post<T>(path: string, body: unknown): Promise<T> {
    const res = await fetch(this.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await res.text();
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new Error(`POST ${path}: HTTP ${res.status}, not JSON: ${text.slice(0, 200)}`);
    }
  }

  /** Logs a member in through the API, as the app would; returns the session id. */
  async login(email: string, password: string = DEMO.password, pushToken = ''): Promise<string> {
    const answer = await this.post<{ session_id?: unknown; msg?: unknown }>('crm/v3/auth/login', {
      email,
      password,
      device_id: 'e2e-device',
      os_name: 'Android',
      os_version: '14',
      app_version: '1.0.0',
      fb_token: pushToken,
    });
    if (typeof answer.session_id !== 'string' || answer.session_id === '') {
      throw new Error(`login of ${email} refused: ${String(answer.msg)}`);
    }
    return answer.session_id;
  }

  // The developer console's endpoints.
  outbox = async () => (await this.get<{ items: OutboxItem[] }>('console/api/outbox')).items;
  redemptions = async () => (await this.get<{ items: Redemption[] }>('console/api/redemptions')).items;
  members = async () => (await this.get<{ items: Member[] }>('console/api/members')).items;
  completeRedemption = (id: number | string) => this.post<{ ok: boolean }>(`console/api/redemptions/${id}/complete`, {});
  push = (request: PushRequest) => this.post<{ ok: boolean; delivered: number }>('console/api/push', request);

  async member(email: string): Promise<Member> {
    const found = (await this.members()).find((m) => m.email === email);
    if (!found) throw new Error(`no member ${email}`);
    return found;
  }
}

export type JourneyContext = {
  page: Page;
  /** Origin of the web build, no trailing "/". */
  appUrl: string;
  /** Base URL of the CRM, ending in "/". */
  crmUrl: string;
  mqttUrl: string;
  crm: CrmClient;
  /** Opens the app (a path of the web build, "/" by default) and waits for its first load. */
  openApp(path?: string): Promise<void>;
  /**
   * Seeds the app's stored settings before it loads (AsyncStorage is localStorage on the web;
   * keys as the settings module names them, e.g. "sid", "lang", flags as "true"/"false").
   */
  setStorage(entries: Record<string, string>): Promise<void>;
  /** Reads back one stored setting (null when absent). */
  getStorage(key: string): Promise<string | null>;
  /** Waits until the text is on screen (a string matches an element's whole text exactly). */
  waitForText(text: string | RegExp, timeoutMs?: number): Promise<void>;
  /** Saves e2e/artifacts/screenshots/<name>.png. */
  screenshot(name: string): Promise<string>;
};

export type JourneyFn = (t: JourneyContext) => Promise<void>;
export type Journey = { name: string; file: string; fn: JourneyFn; timeoutMs: number };

const registry: Journey[] = [];
let currentFile = '';

/** Registers a journey; the runner runs them one by one in file order. */
export function journey(name: string, fn: JourneyFn, opts: { timeoutMs?: number } = {}): void {
  registry.push({ name, file: currentFile, fn, timeoutMs: opts.timeoutMs ?? 90_000 });
}

export function registeredJourneys(): readonly Journey[] {
  return registry;
}

export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function createContext(page: Page, appUrl: string, crmUrl: string, mqttUrl: string): JourneyContext {
  const crm = new CrmClient(crmUrl);
  return {
    page,
    appUrl,
    crmUrl,
    mqttUrl,
    crm,
    async openApp(path = '/') {
      await page.goto(appUrl + path, { waitUntil: 'load' });
    },
    async setStorage(entries) {
      if (!page.url().startsWith(appUrl)) await page.goto(appUrl + BLANK_PATH);
      await page.evaluate((pairs) => {
        for (const [key, value] of Object.entries(pairs)) window.localStorage.setItem(key, value);
      }, entries);
    },
    async getStorage(key) {
      return page.evaluate((k) => window.localStorage.getItem(k), key);
    },
    async waitForText(text, timeoutMs = 20_000) {
      const locator = typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
      await locator.first().waitFor({ state: 'visible', timeout: timeoutMs });
    },
    async screenshot(name) {
      mkdirSync(screenshotsDir, { recursive: true });
      const path = join(screenshotsDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
}
