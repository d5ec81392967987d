import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE } from '../src/db';
import { startCrm, type Crm, type CrmOptions } from '../src/main';
import { CrmClient, DEMO_ACCOUNTS } from '../testkit/crm_client';

export { type Answer } from '../testkit/crm_client';

/** The CRM running in this process on free ports, with a fresh data folder, and its client. */
export type TestCrm = Crm & {
  post: CrmClient['post'];
  get: CrmClient['get'];
  raw: CrmClient['raw'];
  login: CrmClient['login'];
  /** The newest code sent to this recipient. */
  lastCode: CrmClient['lastCode'];
  client: CrmClient;
  /** Every row of every table, to prove a refused request changed nothing. */
  snapshot(): string;
  /** Moves stored moments into the past, so expiry is tested without waiting. */
  age(sql: string): void;
};

/** Options such as shrunk limits and a clock of the test's own may be given. */
export async function startTestCrm(options: Omit<CrmOptions, 'port' | 'mqttPort' | 'dataDir'> = {}): Promise<TestCrm> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-test-'));
  const crm = await startCrm({ ...options, port: 0, mqttPort: 0, dataDir });
  const client = new CrmClient(crm.url);
  const snapshot = () => {
    const db = new Database(path.join(dataDir, DB_FILE), { readonly: true });
    try {
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
      return JSON.stringify(tables.map((t) => [t.name, db.prepare(`SELECT * FROM "${t.name}" ORDER BY rowid`).all()]));
    } finally {
      db.close();
    }
  };
  const age = (sql: string) => {
    const db = new Database(path.join(dataDir, DB_FILE));
    try {
      db.prepare(sql).run();
    } finally {
      db.close();
    }
  };
  return {
    ...crm,
    client,
    post: (route, body) => client.post(route, body),
    get: (route) => client.get(route),
    raw: (route, init) => client.raw(route, init),
    login: (email, password, fbToken) => client.login(email, password, fbToken),
    lastCode: (recipient) => client.lastCode(recipient),
    snapshot,
    age,
    async close() {
      await crm.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const COMMUNITY = DEMO_ACCOUNTS.community;
export const VVIP = DEMO_ACCOUNTS.vvip;
export const NEWBIE = DEMO_ACCOUNTS.newbie;
export const NEWBIE2 = DEMO_ACCOUNTS.newbie2;
