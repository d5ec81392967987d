// What `npm start` checks before it builds: taken ports named by their options, and the build
// folder of a second start in the same checkout.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { claimBuildFolder, takenPorts } from './start_support.mjs';

/**
 * Port 0 lets the system pick a free port, and waiting for 'listening' makes address().port
 * readable on return. The caller closes the server.
 */
async function listening() {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return server;
}

describe('takenPorts', () => {
  it('names each taken port with the option that moves it, and nothing for a free one', async () => {
    const [crm, app] = [await listening(), await listening()];
    // This port was bound a moment ago and then released, so it is known to be free. The close
    // must finish before takenPorts probes it, or the port would still count as taken.
    const free = await listening();
    const freePort = free.address().port;
    free.close();
    await once(free, 'close');
    try {
      const lines = await takenPorts('127.0.0.1', [
        { port: crm.address().port, option: '--port', what: "the CRM's" },
        { port: freePort, option: '--mqtt-port', what: "the MQTT broker's" },
        { port: app.address().port, option: '--app-port', what: 'the app port' },
      ]);
      assert.equal(lines.length, 2, lines.join('\n'));
      // Lines come in the order of the wanted list with free ports left out, so the app port,
      // third in the list, is lines[1].
      assert.match(lines[0], new RegExp(`^port ${crm.address().port} \\(the CRM's\\) is taken on 127\\.0\\.0\\.1: choose another with --port N`));
      assert.match(lines[1], new RegExp(`^port ${app.address().port} \\(the app port\\) is taken .*--app-port N`));
      // Only the --app-port option adds the hint about Metro.
      assert.match(lines[1], /npx expo start/);
    } finally {
      crm.close();
      app.close();
    }
  });
});

describe('claimBuildFolder', () => {
  it('gives the first start the shared folder and a second live one its own; a dead claim is taken over', () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-claim-'));
    try {
      const first = claimBuildFolder(dir, process.pid);
      assert.deepEqual([first.dir, first.sharedBy], [join(dir, 'web-start'), null]);
      // The second pid need not belong to a real process: liveness is checked for the holder
      // written in the claim file, which is this running test.
      const second = claimBuildFolder(dir, process.pid + 1);
      assert.deepEqual([second.dir, second.sharedBy], [join(dir, `web-start-${process.pid + 1}`), process.pid]);
      // The second release removes a folder that was never created, which force allows; the first
      // deletes the claim file because it still holds its own pid.
      second.release();
      first.release();
      // a start that was killed leaves its claim behind
      const dead = spawnSync(process.execPath, ['-e', '0']).pid;
      // spawnSync returned only after the child had exited, so this pid names a process that has
      // ended.
      writeFileSync(join(dir, 'web-start.pid'), `${dead}\n`);
      const next = claimBuildFolder(dir, process.pid);
      assert.equal(next.dir, join(dir, 'web-start'));
      assert.equal(readFileSync(join(dir, 'web-start.pid'), 'utf8'), `${process.pid}\n`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
