import { createAction } from '../action';
import { currentOverlay, resetOverlayForTests } from '@/helper/shell/loading';

// The action of flows outside a component (shared entries, a dialog's follow-up).

function held<T>() {
  let give: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { call: jest.fn(() => promise), give };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlayForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('createAction', () => {
  it('runs one call for a double tap, under the overlay until it settles, and takes the next tap after', async () => {
    const action = createAction();
    const first = held<string>();
    const then = jest.fn();
    const running = action.run(first.call, then);
    void action.run(first.call, then);
    expect(first.call).toHaveBeenCalledTimes(1);
    expect(action.isBusy()).toBe(true);
    expect(currentOverlay().kind).toBe('loading');
    first.give('answer');
    await running;
    expect(currentOverlay().kind).toBe('none');
    expect(then).toHaveBeenCalledWith('answer');
    expect(action.isBusy()).toBe(false);
    const second = jest.fn(async () => 'again');
    await action.run(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the call throws', () => Promise.reject(new Error('socket hang up')), jest.fn()],
    [
      'the follow-up throws',
      () => Promise.resolve('ok'),
      () => {
        throw new Error('socket hang up');
      },
    ],
  ])('when %s: the overlay goes, the failure is a toast and a log line, and the guard is released', async (_what, call, then) => {
    const action = createAction();
    await action.run(call, then, { name: 'ENTRY', failureText: 'Try again' });
    expect(currentOverlay()).toMatchObject({ kind: 'info', text: 'Try again' });
    expect(jest.mocked(console.log).mock.calls.flat().join('\n')).toContain('socket hang up');
    expect(action.isBusy()).toBe(false);
  });

  it('dismisses the overlay but skips the follow-up once its owner is gone', async () => {
    let live = true;
    const action = createAction(() => live);
    const pending = held<string>();
    const then = jest.fn();
    const running = action.run(pending.call, then);
    live = false;
    pending.give('late');
    await running;
    expect(currentOverlay().kind).toBe('none');
    expect(then).not.toHaveBeenCalled();
  });

  it('keeps the guards of two flows apart', async () => {
    const one = createAction();
    const other = createAction();
    const pending = held<string>();
    void one.run(pending.call);
    const call = jest.fn(async () => 'x');
    await other.run(call, undefined, { overlay: false });
    expect(call).toHaveBeenCalledTimes(1);
    pending.give('done');
  });
});
