// The one client that tests of every layer use to talk to a local CRM: the server's own tests
// (in process), the app's contract tests and the browser journeys (a child process each). Plain
// fetch only, so it runs under Node's test runner, Jest and tsx alike.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoRole } from '../src/seed/accounts';

export { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoRole };

/** The demo accounts with their shared password, as the tests sign in with them. */
export const DEMO = { password: DEMO_PASSWORD, ...DEMO_ACCOUNTS } as const;

export type Json = Record<string, unknown>;
export type Answer<T = Json> = { status: number; json: T };

export type OutboxItem = {
  id: number;
  channel: 'email' | 'whatsapp';
  recipient: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: string;
};

export type Redemption = {
  id: number;
  member_id: number;
  member_name: string;
  points: number;
  amount: number;
  code: string;
  status: 'pending' | 'completed' | 'refunded';
  created_at: string;
};

export type Member = {
  id: number;
  name: string;
  email: string;
  phone: string;
  member_type: number;
  points: number;
  push_token: string | null;
  /** Sessions still valid. */
  sessions: number;
};

export type PushRequest = {
  member_id: number | string;
  action_type: 'inbox' | 'reward';
  title: string;
  body: string;
  kind: 'foreground' | 'opened';
  data_id?: string;
};

export type NewMember = { email: string; password: string; name?: string; phone?: string };

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class CrmClient {
  /** `url` is the CRM's base address, ending in "/". */
  constructor(readonly url: string) {}

  raw(route: string, init: RequestInit = {}): Promise<Response> {
    return fetch(new URL(route, this.url), init);
  }

  private async parse<T>(res: Response): Promise<Answer<T>> {
    const text = await res.text();
    try {
      return { status: res.status, json: JSON.parse(text) as T };
    } catch {
      throw new Error(`Answer of ${res.url} is not JSON (${res.status}): ${text.slice(0, 200)}`);
    }
  }

  async get<T = Json>(route: string): Promise<Answer<T>> {
    return this.parse<T>(await this.raw(route, { headers: { Accept: 'application/json' } }));
  }

  async post<T = Json>(route: string, body: unknown): Promise<Answer<T>> {
    return this.parse<T>(
      await this.raw(route, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      }),
    );
  }

  /** Logs a member in as the app would; returns the session id. */
  async login(email: string, password: string = DEMO_PASSWORD, pushToken = ''): Promise<string> {
    const { json } = await this.post('crm/v3/auth/login', {
      email,
      password,
      device_id: 'test-device',
      os_name: 'Android',
      os_version: '14',
      app_version: '1.0.0',
      fb_token: pushToken,
    });
    if (typeof json.session_id !== 'string' || json.session_id === '') {
      throw new Error(`login of ${email} refused: ${JSON.stringify(json)}`);
    }
    return json.session_id;
  }

  /** Registers and activates a member through the API, as a finished sign-up leaves it. */
  async createMember(member: NewMember): Promise<void> {
    const before = await this.lastOutboxId();
    const { json } = await this.post('crm/v3/auth/register', {
      email: member.email,
      mobile_phone: member.phone ?? '',
      password: member.password,
      name: member.name ?? 'Test Member',
      gender: '',
      profession: '',
      domicile: '',
      dob_year: '',
      dob_month: '',
      dob_day: '',
      register_device: 1,
    });
    if (String(json.status).toLowerCase() !== 'ok') throw new Error(`registration of ${member.email} refused: ${JSON.stringify(json)}`);
    const confirmed = await this.post('crm/v2/auth/register_confirm', {
      email: member.email,
      confirmation_number: await this.codeFor(member.email, { after: before }),
    });
    if (String(confirmed.json.status).toLowerCase() !== 'ok') {
      throw new Error(`activation of ${member.email} refused: ${JSON.stringify(confirmed.json)}`);
    }
  }

  // The developer console's endpoints.
  async outbox(): Promise<OutboxItem[]> {
    return (await this.consoleGet<{ items: OutboxItem[] }>('console/api/outbox')).items;
  }

  async redemptions(): Promise<Redemption[]> {
    return (await this.consoleGet<{ items: Redemption[] }>('console/api/redemptions')).items;
  }

  async members(): Promise<Member[]> {
    return (await this.consoleGet<{ items: Member[] }>('console/api/members')).items;
  }

  async member(email: string): Promise<Member> {
    const found = (await this.members()).find((m) => m.email === email);
    if (!found) throw new Error(`no member ${email}`);
    return found;
  }

  async completeRedemption(id: number | string): Promise<{ ok: boolean }> {
    return (await this.post<{ ok: boolean }>(`console/api/redemptions/${id}/complete`, {})).json;
  }

  /** Ends every session of the member, as if each had expired. */
  async endSessions(memberId: number | string): Promise<{ ok: boolean; ended: number }> {
    return (await this.post<{ ok: boolean; ended: number }>(`console/api/members/${memberId}/end-sessions`, {})).json;
  }

  async push(request: PushRequest): Promise<{ ok: boolean; delivered: number }> {
    return (await this.post<{ ok: boolean; delivered: number }>('console/api/push', request)).json;
  }

  /** The console's view of the MQTT broker: open connections and apps listening for completions. */
  async brokerStatus(): Promise<{ running: boolean; connections: number; listeners: number }> {
    return this.consoleGet('console/api/broker');
  }

  /** The console's "Drop MQTT connections": cuts every broker connection; returns how many. */
  async dropBrokerConnections(): Promise<number> {
    const { status, json } = await this.post<{ ok: boolean; dropped: number }>('console/api/broker/drop-connections', {});
    if (status !== 200 || !json.ok) throw new Error(`dropping the broker connections failed: HTTP ${status}`);
    return json.dropped;
  }

  /** The id of the newest outbox message (0 when empty): pass it as `after` to `codeFor`. */
  async lastOutboxId(): Promise<number> {
    const [newest] = await this.outbox();
    return newest ? Number(newest.id) : 0;
  }

  /**
   * The code of the newest outbox message to `recipient` (an e-mail address or a phone number),
   * only among messages newer than `after`; waits up to `waitMs` for it to arrive.
   */
  async codeFor(recipient: string, { after = 0, waitMs = 10_000 }: { after?: number; waitMs?: number } = {}): Promise<string> {
    const deadline = Date.now() + waitMs;
    for (;;) {
      const item = (await this.outbox()).find((m) => m.recipient === recipient && Number(m.id) > after && m.code);
      if (item?.code) return item.code;
      if (Date.now() >= deadline) throw new Error(`no code was sent to ${recipient}`);
      await sleep(200);
    }
  }

  /** The newest code already sent to this recipient. */
  lastCode(recipient: string): Promise<string> {
    return this.codeFor(recipient, { waitMs: 0 });
  }

  private async consoleGet<T>(route: string): Promise<T> {
    const { status, json } = await this.get<T>(route);
    if (status !== 200) throw new Error(`GET ${route}: HTTP ${status}`);
    return json;
  }
}

const SERVER_DIR = path.resolve(__dirname, '..');

export type CrmProcess = {
  client: CrmClient;
  /** Base address, ending in "/". */
  url: string;
  mqttUrl: string;
  process: ChildProcess;
  stop(): Promise<void>;
};

/**
 * Starts the local CRM as a child process with a fresh, seeded data folder (removed by `stop`).
 * Port 0 picks a free port. Its output goes to `logFile` when given.
 */
export async function spawnCrm(opts: { port?: number; mqttPort?: number; logFile?: string; appOrigins?: readonly string[] } = {}): Promise<CrmProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teluvan-crm-'));
  if (opts.logFile) fs.mkdirSync(path.dirname(opts.logFile), { recursive: true });
  const log = opts.logFile ? fs.createWriteStream(opts.logFile) : null;
  // the web origins the app is served from: the broker refuses WebSockets of any other page
  const origins = (opts.appOrigins ?? []).flatMap((o) => ['--app-origin', o]);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', String(opts.port ?? 0), '--mqtt-port', String(opts.mqttPort ?? 0), '--data', dataDir, '--reset', ...origins],
    { cwd: SERVER_DIR, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } },
  );
  let output = '';
  let readyTimer: NodeJS.Timeout | undefined;
  const ready = new Promise<{ url: string; mqttUrl: string }>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      log?.write(chunk);
      output += chunk.toString('utf8');
      const url = /CRM listening on (http:\/\/\S+?)\/?(?:\s|$)/.exec(output)?.[1];
      const mqttUrl = /MQTT broker on (ws:\/\/\S+)/.exec(output)?.[1];
      if (url && mqttUrl) resolve({ url: `${url}/`, mqttUrl });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the CRM exited (${code}) before it was ready:\n${output.slice(-2000)}`)));
    readyTimer = setTimeout(() => reject(new Error(`the CRM was not ready after 60 s:\n${output.slice(-2000)}`)), 60_000);
  });
  const stop = async () => {
    clearTimeout(readyTimer);
    if (child.exitCode === null && child.signalCode === null) {
      const exited = once(child, 'exit').catch(() => undefined);
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
    }
    // the pipes would otherwise keep a test runner's event loop alive
    child.stdout?.destroy();
    child.stderr?.destroy();
    log?.end();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const { url, mqttUrl } = await ready;
    clearTimeout(readyTimer);
    return { client: new CrmClient(url), url, mqttUrl, process: child, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
