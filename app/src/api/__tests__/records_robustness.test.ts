/*
 * Feeds damaged answers to the operations that parse records and checks that they resolve to a map
 * instead of rejecting. Each case starts from an answer that is known to succeed, which is then
 * altered and sent again. A rejected promise would fail the test at the `await` inside the loop.
 */
import { apiHarness } from '@/__tests__/support/api_harness';
import { mutations, type Json } from '@/__tests__/support/mutations';
import { bill, billItem, brand, member, outlet, ownedReward, review, reward } from '@/models/__tests__/record_fixtures';
import { lastTransactionHistory, redeemPoint, transactionDetail, transactionHistory } from '../card';
import { getPointStore, getRewardDetail } from '../point_store';
import { getOutletRestauran, getRestaurant, getRestauranreviews } from '../restaurant';
import { getListReward, getRewardListDetail } from '../reward';

// Every value of a good answer replaced in turn by null, a value of another JSON type and a huge
// number: each operation still resolves to an error map with a boolean "error".

const h = apiHarness();

/**
 * The round trip leaves plain JSON data, with undefined keys removed, so the mutations work on
 * what would really be sent.
 */
const good = (body: object): Json => JSON.parse(JSON.stringify(body)) as Json;

const cases: [string, () => Promise<{ error: unknown }>, Json][] = [
  ['lastTransactionHistory', lastTransactionHistory, good({ transaction: [bill()] })],
  ['transactionHistory', transactionHistory, good({ transactions: [{ month: 'M', transactions: [bill()] }] })],
  ['transactionDetail', () => transactionDetail('T1'), good({ ...bill(), transaction_detail: [billItem()] })],
  ['redeemPoint', () => redeemPoint(5), good({ status: 'ok', expired_redeem: 15, member: member() })],
  ['getRestaurant', getRestaurant, good({ brand: [brand()] })],
  ['getOutletRestauran', getOutletRestauran, good({ outlets: [outlet()] })],
  ['getRestauranreviews', () => getRestauranreviews({ filterRate: 5 }), good({ reviews: [review()] })],
  ['getListReward', getListReward, good({ rewards: [ownedReward()] })],
  ['getRewardListDetail', () => getRewardListDetail('MR1'), good({ reward: ownedReward() })],
  ['getPointStore', getPointStore, good({ card_number: '1', member_point: 3, rewards: [reward()] })],
  ['getRewardDetail', () => getRewardDetail('RW1'), good({ reward: reward() })],
];

it.each(cases)('%s resolves to an error map for every mutated answer', async (_name, call, answer) => {
  h.server.respond({ body: JSON.stringify(answer) });
  // Without this control, a wrong fixture would make the failures below meaningless.
  await expect(call()).resolves.toHaveProperty('error', false);
  const outcomes = new Set<string>();
  // 1e308 is still a finite double, so it survives `JSON.stringify`; Infinity would be written as
  // null.
  for (const mutated of mutations(answer, 1e308)) {
    h.server.respond({ body: JSON.stringify(mutated) });
    const result = await call();
    expect(typeof result.error).toBe('boolean');
    outcomes.add(String(result.error));
  }
  // Not each mutation has to fail, since a null point balance, for one, is read as 0. So the loop
  // checks only the type of `error`, and this line requires at least one refusal.
  expect(outcomes.has('true')).toBe(true);
});
