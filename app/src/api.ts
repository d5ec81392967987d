// Every server operation, one family module each; the shared steps live in api/request.ts.
//
// The operations' code (the families, the records they build and the schema library) is not in
// the first bundle: it is a chunk of its own, fetched by `preloadApi()` at start-up or by the
// first call. Within it, each family's module runs on its first call, so the start builds only
// the records it parses. Callers see the same functions as the families export.
import { emptyProfile } from './models/empty_records';
import type * as account from './api/account';
import type * as card from './api/card';
import type * as config from './api/config';
import type * as inbox from './api/inbox';
import type * as pointStore from './api/point_store';
import type * as profile from './api/profile';
import type * as restaurant from './api/restaurant';
import type * as reward from './api/reward';
import { fallbackMap, logCatch } from './api/request';
import { checkConnection } from './api/transport';

type Families = {
  account: typeof account;
  card: typeof card;
  config: typeof config;
  inbox: typeof inbox;
  pointStore: typeof pointStore;
  profile: typeof profile;
  restaurant: typeof restaurant;
  reward: typeof reward;
};
type Family = keyof Families;

// Which family holds each operation. The type makes an operation a family exports without a
// line here (or a line without the operation) a compile error.
const operations: { [F in Family]: { [K in keyof Families[F]]: true } } = {
  account: {
    signin: true,
    register: true,
    registerConfirm: true,
    resendRegistrationCode: true,
    forgotPassword: true,
    resetPassword: true,
    changePassword: true,
    getRegisEnum: true,
    setProfile: true,
    sendEmailDeleteAccount: true,
    deleteAccount: true,
  },
  card: {
    lastTransactionHistory: true,
    transactionHistory: true,
    transactionDetail: true,
    redeemPoint: true,
    pointRefund: true,
    migrateMember: true,
  },
  config: { getConfig: true, getSplashScreen: true, getTermCondition: true, getHelp: true },
  inbox: { getInbox: true, getInboxUnread: true, getInboxDetail: true, deleteMessage: true },
  pointStore: { getPointStore: true, getRewardDetail: true, redeemPointReward: true },
  profile: { getProfile: true },
  restaurant: { getRestaurant: true, getOutletRestauran: true, getRestauranreviews: true, setReview: true },
  reward: { getListReward: true, getRewardListDetail: true, invalidateReward: true },
};

export type ApiOperations = Families['account'] &
  Families['card'] &
  Families['config'] &
  Families['inbox'] &
  Families['pointStore'] &
  Families['profile'] &
  Families['restaurant'] &
  Families['reward'];

type Client = typeof import('./api/client');
let client: Promise<Client> | null = null;

/** Fetches the operations' code ahead of the first call (start-up does, while it gets ready). */
export function preloadApi(): Promise<Client> {
  // async, so that a loader that throws at once still ends in a rejection
  client ??= (async () => import('./api/client'))().catch((e: unknown) => {
    client = null; // the next call tries again
    throw e;
  });
  return client;
}

type AnyOperation = (...args: never[]) => Promise<unknown>;

function lazyOperation(family: Family, name: string): AnyOperation {
  return async (...args: never[]) => {
    let run: AnyOperation;
    try {
      const module: Record<string, unknown> = (await preloadApi()).families[family]();
      run = module[name] as AnyOperation;
    } catch (e) {
      // The operations never fail towards the page, also when their code cannot be fetched.
      logCatch(name, '', e);
      if (name === 'getProfile') return emptyProfile('');
      return fallbackMap(await checkConnection().catch(() => false));
    }
    return run(...args);
  };
}

function buildApi(): ApiOperations {
  const api: Record<string, AnyOperation> = {};
  for (const family of Object.keys(operations) as Family[]) {
    for (const name of Object.keys(operations[family])) api[name] = lazyOperation(family, name);
  }
  return api as unknown as ApiOperations;
}

export const Api: ApiOperations = buildApi();
