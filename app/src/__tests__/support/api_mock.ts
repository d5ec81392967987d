import type { Api as RealApi } from '@/api';
import type { ApiFailure } from '@/api/request';

// The client as page tests see it: every operation of the real `Api` as a Jest mock typed from
// the operation itself, so an answer that does not fit the operation's result is a compile error.
// A page test file replaces the module with:
//
//   jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());
//   import { api } from '@/__tests__/support/api_mock';
//   api.getRestaurant.mockResolvedValue({ error: false, msg: '', restauran: [brand] });

type Operations = typeof RealApi;
export type ApiMock = { [K in keyof Operations]: jest.MockedFunction<Operations[K]> };

/**
 * The module factory: every operation a mock, made on first use. (Loading the real client here
 * would load modules that import the mocked one while it is being made.)
 */
export function apiModule(): { Api: ApiMock } {
  const made = new Map<PropertyKey, jest.Mock>();
  const Api = new Proxy({} as ApiMock, {
    get(_target, name) {
      let mock = made.get(name);
      if (!mock) {
        mock = jest.fn();
        made.set(name, mock);
      }
      return mock;
    },
  });
  return { Api };
}

/**
 * The mocked operations of the test file that replaced the module. Looked up at each use: the
 * module factory loads this file, so the mocked module does not exist yet while it loads.
 */
export const api: ApiMock = new Proxy({} as ApiMock, {
  get: (_target, name) => jest.requireMock<{ Api: ApiMock }>('@/api').Api[name as keyof ApiMock],
});

/** The answer of an operation that could not reach the server. */
export const fallback: ApiFailure = { error: true, msg: 'Cant connect to server' };

/** The answer of a member operation whose session has expired. */
export const expired: ApiFailure = { error: true, msg: 'Session expired', code: 'WRONG_SESSION_ID' };

type Answer<K extends keyof Operations> = Awaited<ReturnType<Operations[K]>>;

/**
 * Holds the operation's next answer until the test gives it: `const answer = hold('getRestaurant');`
 * then `await act(async () => answer({ ... }))`.
 */
export function hold<K extends keyof Operations>(operation: K): (value: Answer<K>) => void {
  let give: (value: Answer<K>) => void = () => undefined;
  const pending = new Promise<Answer<K>>((resolve) => (give = resolve));
  (api[operation] as unknown as jest.Mock).mockReturnValueOnce(pending);
  return (value) => give(value);
}

/** Every operation answers with `value` (a failure fits every operation). */
export function answerAll(value: ApiFailure): void {
  const names = Object.keys(jest.requireActual<{ Api: Operations }>('@/api').Api) as (keyof Operations)[];
  for (const name of names) (api[name] as unknown as jest.Mock).mockResolvedValue(value);
}
