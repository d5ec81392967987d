/*
 * Tests the development push service over a fake WebSocket and the AsyncStorage mock. A test
 * creates a service, calls `initializeApp`, which opens the socket, and then plays the server by
 * sending frames through it. Foreground and opened messages are collected from their separate
 * listeners. The token lives in storage, so it links one service instance to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDevPush, DEV_PUSH_TOKEN_KEY } from '../dev_push';
import type { PushMessage } from '../push_service';

/**
 * Stands in for the socket and records each instance, in order of creation, so that tests can
 * reach the one the service opened and count reconnects.
 */
class FakeSocket {
  static all: FakeSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  /**
   * Strings go through unchanged, which allows frames that are not JSON; other values are
   * serialised first.
   */
  frame(value: unknown) {
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  }
}

/**
 * Each call gives a new instance with no memory of the last, so a second call acts as a later run
 * of the app on the same storage.
 */
function service() {
  return createDevPush({
    url: 'ws://127.0.0.1:8787/dev-push',
    createSocket: (url) => new FakeSocket(url) as unknown as WebSocket,
  });
}

const message = {
  notification: { title: 'Hello', body: 'World' },
  data: { action_type: 'Inbox', data_id: '7', title: 'Crab night' },
};

beforeEach(async () => {
  FakeSocket.all = [];
  await AsyncStorage.clear();
});

describe('development push token', () => {
  it('is made once, kept, and reused by a later run', async () => {
    const first = service();
    // Two requests made before either has finished must agree on one token.
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    // "dev-" followed by a lower-case version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b.
    expect(a).toMatch(/^dev-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    // Gives a storage write that is still under way a turn to finish before the key is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem(DEV_PUSH_TOKEN_KEY)).toBe(a);
    expect(await service().getToken()).toBe(a);
  });

  it('connects to the channel with the token', async () => {
    const push = service();
    await push.initializeApp();
    const token = await push.getToken();
    expect(FakeSocket.all).toHaveLength(1);
    expect(FakeSocket.all[0].url).toBe(`ws://127.0.0.1:8787/dev-push?token=${encodeURIComponent(token ?? '')}`);
  });
});

describe('development push frames', () => {
  it('deliver foreground and opened messages to their own streams', async () => {
    const push = service();
    await push.initializeApp();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    const socket = FakeSocket.all[0];
    socket.frame({ kind: 'foreground', message });
    socket.frame({ kind: 'opened', message: { data: { action_type: 'Rewards', count: 3 } } });
    expect(foreground).toEqual([message]);
    // A missing notification becomes null, and `count` is dropped because its value is a number,
    // not a string.
    expect(opened).toEqual([{ notification: null, data: { action_type: 'Rewards' } }]);
  });

  // The frame is handed straight to the handler, so an exception thrown there would fail the test
  // as surely as a delivered message.
  it.each([
    ['not JSON', '{kind'],
    ['an unknown kind', { kind: 'silent', message }],
    ['no message', { kind: 'foreground' }],
    ['a title of the wrong type', { kind: 'foreground', message: { notification: { title: 5, body: 'x' }, data: {} } }],
  ])('ignore a frame with %s', async (_what, frame) => {
    const push = service();
    await push.initializeApp();
    const got: PushMessage[] = [];
    push.onMessage((m) => got.push(m));
    FakeSocket.all[0].frame(frame);
    expect(got).toEqual([]);
  });

  it('wait for the first listener when they arrive before it', async () => {
    const push = service();
    await push.initializeApp();
    FakeSocket.all[0].frame({ kind: 'opened', message });
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    // There is no await after registering, so the held message must be handed over during the
    // registration itself.
    expect(opened).toEqual([message]);
  });

  it('keep arriving after the channel drops and comes back', async () => {
    // Fake timers go in before the service exists, so that its reconnect delay is set on them.
    jest.useFakeTimers();
    try {
      const push = service();
      await push.initializeApp();
      const got: PushMessage[] = [];
      push.onMessage((m) => got.push(m));
      FakeSocket.all[0].onclose?.();
      // After a drop, a second socket must be open within one second, and the listener registered
      // earlier must receive its frames.
      jest.advanceTimersByTime(1000);
      expect(FakeSocket.all).toHaveLength(2);
      FakeSocket.all[1].frame({ kind: 'foreground', message });
      expect(got).toEqual([message]);
    } finally {
      jest.useRealTimers();
    }
  });
});
