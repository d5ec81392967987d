import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { consoleAddress } from '../src/addresses';
import { startCrm } from '../src/main';
import { BRANDS } from '../src/seed/data';

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'crm-start-'));

async function post(url: string, route: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(route, url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

describe('start-up', () => {
  it('prints the addresses it really listens on when given port 0', async () => {
    const dataDir = tempDir();
    // As `npm run crm -- --data DIR` typed in dataDir runs it: inside server/, with INIT_CWD set.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts'), '--port', '0', '--mqtt-port', '0', '--data', 'typed'], {
      stdio: ['ignore', 'pipe', 'inherit'], cwd: path.join(__dirname, '..'), env: { ...process.env, INIT_CWD: dataDir },
    });
    try {
      let out = '';
      await new Promise<void>((resolve, reject) => {
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString('utf8');
          if (/Console on/.test(out)) resolve();
        });
      });
      const crm = /CRM listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      const mqtt = /MQTT broker on ws:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      assert.ok(crm && mqtt, out);
      assert.notEqual(crm[1], '0');
      assert.match(out, new RegExp(`Console on http://127\\.0\\.0\\.1:${crm[1]}/console`));
      const help = await fetch(`http://127.0.0.1:${crm[1]}/crm/v2/get_content_help`);
      assert.equal(help.status, 200);
      assert.doesNotMatch(out, /teluvan-dev|teluvan123/, 'no secret in the log');
      assert.ok(fs.existsSync(path.join(dataDir, 'typed', 'crm.sqlite')), 'a relative --data is taken from where it was typed');
    } finally {
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keeps data across restarts and reseeds on reset', async () => {
    const dataDir = tempDir();
    const signup = { email: 'kept@example.com', mobile_phone: '', password: 'secret99', name: 'Kept', dob_year: '', dob_month: '', dob_day: '' };
    try {
      let crm = await startCrm({ port: 0, mqttPort: 0, dataDir });
      assert.equal((await post(crm.url, 'crm/v3/auth/register', signup)).status, 'ok');
      await crm.close();

      crm = await startCrm({ port: 0, mqttPort: 0, dataDir });
      assert.equal((await post(crm.url, 'crm/v3/auth/register', signup)).status, 'ok', 'an unactivated sign-up may be repeated');
      const brands = await (await fetch(new URL('crm/v1/restaurant/get_list', crm.url))).json() as { brand: unknown[] };
      assert.equal(brands.brand.length, BRANDS.length, 'not seeded twice');
      await crm.close();

      crm = await startCrm({ port: 0, mqttPort: 0, dataDir, reset: true });
      const res = await fetch(new URL('console/api/members', crm.url));
      const members = (await res.json()) as { items: { email: string }[] };
      assert.ok(!members.items.some((m) => m.email === 'kept@example.com'));
      assert.ok(members.items.some((m) => m.email === 'demo@teluvan.example'));
      await crm.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('builds picture addresses from the public base address setting', async () => {
    const dataDir = tempDir();
    const crm = await startCrm({ port: 0, mqttPort: 0, dataDir, publicUrl: 'http://192.0.2.10:9999' });
    try {
      const splash = await (await fetch(new URL('crm/v2/get_splash_screen', crm.url))).json() as { title_thumb: string };
      assert.match(splash.title_thumb, /^http:\/\/192\.0\.2\.10:9999\/media\/splash\/.+\.svg$/);
    } finally {
      await crm.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('bound to every address, names the address on this machine, and the console opens there', async () => {
    const dataDir = tempDir();
    const crm = await startCrm({ host: '0.0.0.0', port: 0, mqttPort: 0, dataDir });
    try {
      const port = new URL(crm.url).port;
      assert.match(crm.shown.api, new RegExp(`^every address, port ${port}: http://127\\.0\\.0\\.1:${port}/ on this machine`));
      assert.match(crm.shown.broker, /^every address, port \d+: ws:\/\/127\.0\.0\.1:\d+ on this machine/);
      assert.equal(crm.shown.console, `http://127.0.0.1:${port}/console`);
      const members = await fetch(new URL('api/members', `${crm.shown.console}/`));
      assert.equal(members.status, 200, 'the printed console answers its own API calls');
    } finally {
      await crm.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

});

describe('the data folder', () => {
  it('is created for its owner only, and so are the files in it', async () => {
    const parent = tempDir();
    const dataDir = path.join(parent, 'data');
    try {
      let crm = await startCrm({ port: 0, mqttPort: 0, dataDir });
      await crm.close();
      // A database left readable by an older start is made private too.
      fs.chmodSync(path.join(dataDir, 'crm.sqlite'), 0o644);
      crm = await startCrm({ port: 0, mqttPort: 0, dataDir });
      const mode = (file: string) => (fs.statSync(path.join(dataDir, file)).mode & 0o777).toString(8);
      assert.equal(mode('.'), '700');
      assert.deepEqual(fs.readdirSync(dataDir).sort().map((file) => [file, mode(file)]),
        ['crm.sqlite', 'crm.sqlite-shm', 'crm.sqlite-wal', 'redemption.key'].map((file) => [file, '600']));
      await crm.close();
    } finally {
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });

  it('that cannot be used is named in the failure', async () => {
    const dataDir = tempDir();
    // What SQLite cannot open whoever runs it, root included.
    fs.mkdirSync(path.join(dataDir, 'crm.sqlite'));
    try {
      await assert.rejects(startCrm({ port: 0, mqttPort: 0, dataDir }), (err: Error) => {
        assert.ok(err.message.includes(dataDir), err.message);
        assert.match(err.message, /--data/);
        return true;
      });
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a port another program holds', () => {
  for (const [what, option] of [['CRM', '--port'], ['MQTT', '--mqtt-port']] as const) it(`is named as the ${what} port, with ${option}`, async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
    const port = (taken.address() as net.AddressInfo).port;
    const dataDir = tempDir();
    try {
      const ports = what === 'CRM' ? { port, mqttPort: 0 } : { port: 0, mqttPort: port };
      await assert.rejects(startCrm({ ...ports, dataDir }), (err: Error) => {
        assert.ok(err.message.includes(`${what} port ${port} is taken`), err.message);
        assert.ok(err.message.includes(option), err.message);
        return true;
      });
    } finally {
      taken.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('console address by bound host', () => {
  for (const [host, expected] of [
    ['127.0.0.1', 'http://127.0.0.1:8787/console'],
    ['::1', 'http://[::1]:8787/console'],
    ['0.0.0.0', 'http://127.0.0.1:8787/console'],
    ['::', 'http://127.0.0.1:8787/console'],
    // the console refuses callers from outside addresses, this machine's own LAN address too
    ['192.168.1.20', null],
  ] as const) {
    it(`${host}: ${expected}`, () => assert.equal(consoleAddress(host, 8787), expected));
  }
});
