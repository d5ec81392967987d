// Bounded load on loopback: 200 members log in and read their card, history and inbox at once.
// Prints `name: value` lines and every failed request; stops by itself.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../src/db';
import { spawn } from 'node:child_process';
import { insert as insertMember } from '../src/store/members';
import { hashPassword } from '../src/security';
import { seedDemo } from '../src/seed/seed';
import { isoUtc, localStamp } from '../src/time';

const MEMBERS = 200;
const ROUNDS = 5;
const DEADLINE_MS = 90_000;
const PASSWORD = 'load-test-1';

type Sample = { name: string; ms: number };

async function seedLoadMembers(dataDir: string): Promise<void> {
  const { db } = openDatabase(dataDir, true);
  await seedDemo(db);
  // One hash for all: the figures measure the server, not the seeding.
  const hash = await hashPassword(PASSWORD);
  db.transaction(() => {
    const bill = db.prepare(`INSERT INTO transactions (member_id, trans_id, trans_date, trans_time, outlet_code, outlet, point_add, point_reduce, pax, cooking_charge, subtotal, total)
      VALUES (?, ?, ?, ?, 'TLV-JKT-01', 'Teluvan Seafood Kemang', 20, 0, 2, '0.00', '200000.00', '231000.00')`);
    const inbox = db.prepare(`INSERT INTO inbox (member_id, title, subtitle, image, content_image, content, compiled_message, sent_time, read)
      VALUES (?, 'Hello', 'Load test', 'media/inbox/load.svg', '', '', '<p>Hello</p>', ?, ?)`);
    for (let i = 0; i < MEMBERS; i++) {
      const id = insertMember(db, { email: `load${i}@load.example`, passwordHash: hash, name: `Load Member ${i}`, mobilePhone: '081200000000', activated: true });
      for (let b = 0; b < 12; b++) {
        const d = new Date(2026, b, 10, 19, 0, 0);
        bill.run(id, `L${i}-${b}`, localStamp(d), localStamp(new Date(d.getTime() + 3_600_000)));
      }
      for (let m = 0; m < 5; m++) inbox.run(id, isoUtc(Date.now() - m * 86_400_000), m % 2);
    }
  })();
  db.close();
}

/** The server runs in its own process, so the figures do not include this client's own work. */
function startServer(dataDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts'), '--host', '127.0.0.1', '--port', '0', '--mqtt-port', '0', '--data', dataDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const close = () => new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => { void close(); reject(new Error('server did not start in time')); }, 30_000);
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /CRM listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1], close });
      }
    });
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'crm-load-'));
  await seedLoadMembers(dataDir);
  const crm = await startServer(dataDir);
  const stopAt = Date.now() + DEADLINE_MS;
  const samples: Sample[] = [];
  const failures: string[] = [];
  let sent = 0;

  const call = async (name: string, route: string, body: Record<string, unknown>, marker: string): Promise<Record<string, unknown> | undefined> => {
    const started = performance.now();
    sent++;
    try {
      const res = await fetch(new URL(route, crm.url), {
        method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
        signal: AbortSignal.timeout(Math.max(1, stopAt - Date.now())),
      });
      const json = (await res.json()) as Record<string, unknown>;
      samples.push({ name, ms: performance.now() - started });
      if (res.status !== 200 || json[marker] === undefined || json[marker] === null) {
        failures.push(`${name}: HTTP ${res.status} ${String(json.msg ?? '')}`);
        return undefined;
      }
      return json;
    } catch (err) {
      failures.push(`${name}: ${(err as Error).message}`);
      return undefined;
    }
  };

  const member = async (i: number): Promise<void> => {
    const login = await call('login', 'crm/v3/auth/login', { email: `load${i}@load.example`, password: PASSWORD, device_id: `d${i}`, os_name: 'Android', os_version: '14', app_version: '1', fb_token: '' }, 'session_id');
    const sid = login?.session_id;
    if (typeof sid !== 'string') return;
    for (let r = 0; r < ROUNDS && Date.now() < stopAt; r++) {
      await Promise.all([
        call('profile', 'crm/v2/member/get_profile', { session_id: sid }, 'id'),
        call('last_three', 'crm/v1/transaction/last_three_trans', { session_id: sid }, 'transaction'),
        call('history', 'crm/v1/transaction/history', { session_id: sid }, 'transactions'),
        call('inbox', 'crm/v2/inbox/get_list', { session_id: sid }, 'messages'),
      ]);
    }
  };

  const started = performance.now();
  await Promise.all(Array.from({ length: MEMBERS }, (_, i) => member(i)));
  const seconds = (performance.now() - started) / 1000;
  await crm.close();
  fs.rmSync(dataDir, { recursive: true, force: true });

  const all = samples.map((s) => s.ms).sort((a, b) => a - b);
  console.log(`members: ${MEMBERS}`);
  console.log(`requests: ${sent}`);
  console.log(`failures: ${failures.length}`);
  console.log(`duration_s: ${seconds.toFixed(2)}`);
  console.log(`throughput_rps: ${(samples.length / seconds).toFixed(0)}`);
  console.log(`p50_ms: ${percentile(all, 50).toFixed(1)}`);
  console.log(`p99_ms: ${percentile(all, 99).toFixed(1)}`);
  for (const name of ['login', 'profile', 'last_three', 'history', 'inbox']) {
    const list = samples.filter((s) => s.name === name).map((s) => s.ms).sort((a, b) => a - b);
    console.log(`${name}_p99_ms: ${percentile(list, 99).toFixed(1)}`);
  }
  for (const f of failures) console.log(`failed: ${f}`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(`load test failed: ${(err as Error).message}`);
  process.exit(1);
});
