import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE } from '../src/db';
import { startCrm, type Crm, type CrmOptions } from '../src/main';

export type Answer = { status: number; json: Record<string, unknown> };

export type TestCrm = Crm & {
  post(route: string, body: unknown): Promise<Answer>;
  get(route: string): Promise<Answer>;
  raw(route: string, init: RequestInit): Promise<Response>;
  login(email: string, password?: string, fbToken?: string): Promise<string>;
  /** The newest code sent to this recipient. */
  lastCode(recipient: string): Promise<string>;
  /** Every row of every table, to prove a refused request changed nothing. */
  snapshot(): string;
  /** Moves stored moments into the past, so expiry is tested without waiting. */
  age(sql: string): void;
};

export async function startTestCrm(options: Omit<CrmOptions, 'port' | 'mqttPort' | 'dataDir'> = {}): Promise<TestCrm> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-test-'));
  const crm = await startCrm({ ...options, port: 0, mqttPort: 0, dataDir });
  const raw = (route: string, init: RequestInit) => fetch(new URL(route, crm.url), init);
  const parse = async (res: Response): Promise<Answer> => {
    const text = await res.text();
    let json: Record<string, unknown>;
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      throw new Error(`Answer of ${res.url} is not JSON (${res.status}): ${text.slice(0, 200)}`);
    }
    return { status: res.status, json };
  };
  const post = async (route: string, body: unknown) =>
    parse(await raw(route, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) }));
  const get = async (route: string) => parse(await raw(route, { headers: { 'Content-Type': 'application/json' } }));
  const login = async (email: string, password = 'teluvan123', fbToken = '') => {
    const a = await post('crm/v3/auth/login', {
      email, password, device_id: 'test-device', os_name: 'Android', os_version: '14', app_version: '1.0.0', fb_token: fbToken,
    });
    if (typeof a.json.session_id !== 'string') throw new Error(`login of ${email} failed: ${JSON.stringify(a.json)}`);
    return a.json.session_id;
  };
  const lastCode = async (recipient: string) => {
    const a = await get('console/api/outbox');
    const items = a.json.items as { recipient: string; code: string | null }[];
    const found = items.find((i) => i.recipient === recipient && i.code);
    if (!found?.code) throw new Error(`no code sent to ${recipient}`);
    return found.code;
  };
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
    post, get, raw, login, lastCode, snapshot, age,
    async close() {
      await crm.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const COMMUNITY = 'demo@teluvan.example';
export const VVIP = 'vvip@teluvan.example';
export const NEWBIE = 'newbie@teluvan.example';
export const NEWBIE2 = 'newbie2@teluvan.example';
