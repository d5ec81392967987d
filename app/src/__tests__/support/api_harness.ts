import { setDiagnosticSink } from '@/helper/logger';
import { setSessionId, setbaseUrl } from '@/helper/prefs';
import { startScriptedServer, type ScriptedServer } from './scripted_server';

// Shared set-up of the operation tests: a scripted server as the base URL, a session id, the
// connectivity switch and the captured console and diagnostic lines.

export const TEST_SESSION = 'session-under-test';

type NetInfoMock = { __setOnline(online: boolean): void };

/** Switches the connectivity probe of the whole test file. */
export function setOnline(online: boolean): void {
  (jest.requireMock('@react-native-community/netinfo') as NetInfoMock).__setOnline(online);
}

export type Harness = {
  readonly server: ScriptedServer;
  /** Console lines (log, info, warn, error, debug) and diagnostic lines since the last test began. */
  readonly lines: string[];
  /** The recorded body of the last request, parsed. */
  lastBody(): unknown;
  /** Keys of the last request's body, in the order sent. */
  lastBodyKeys(): string[];
};

/** Registers beforeAll/beforeEach/afterAll hooks; use at the top of a test file. */
export function apiHarness(): Harness {
  let server: ScriptedServer | undefined;
  const lines: string[] = [];
  const spies: jest.SpyInstance[] = [];

  beforeAll(async () => {
    server = await startScriptedServer();
  });
  beforeEach(async () => {
    server?.reset();
    lines.length = 0;
    setOnline(true);
    await setbaseUrl(server?.baseUrl ?? '');
    await setSessionId(TEST_SESSION);
    setDiagnosticSink((line) => lines.push(line));
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      spies.push(
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          lines.push(args.map(String).join(' '));
        }),
      );
    }
  });
  afterEach(() => {
    while (spies.length > 0) spies.pop()?.mockRestore();
    setDiagnosticSink(null);
  });
  afterAll(async () => {
    await server?.close();
  });

  const get = (): ScriptedServer => {
    if (!server) throw new Error('harness used outside a test');
    return server;
  };
  return {
    get server() {
      return get();
    },
    lines,
    lastBody: () => JSON.parse(get().lastRequest()?.body ?? 'null'),
    lastBodyKeys: () => Object.keys(JSON.parse(get().lastRequest()?.body ?? '{}') as object),
  };
}

