/*
 * Checks the rewards a member owns: listing them, reading one and using one up. The list and the
 * detail read the same kind of record but blank different fields, so the two results are not
 * interchangeable. Using a reward sends a position, whose number format is checked in the raw
 * body.
 */
import { apiHarness } from '@/__tests__/support/api_harness';
import { ownedReward, reward } from '@/models/__tests__/record_fixtures';
import { getListReward, getRewardListDetail, invalidateReward } from '../reward';

const h = apiHarness();
const NO_SERVER = { error: true, msg: 'Cant connect to server' };

describe('getListReward', () => {
  // The first reward is sent with number 8812 and comes back with an empty one, while its verified
  // time is kept. Null content becomes '' and `value`, which the test does not set, is 0.
  it('reads the member rewards in order, without their verification numbers', async () => {
    h.server.respond({
      body: {
        rewards: [
          ownedReward({ id: 'A', verification_number: '8812', verified_time: '2026-11-05', reward: reward({ content: null }) }),
          ownedReward({ id: 'B', used: 1, used_time: '2026-11-06 10:00:00' }),
        ],
      },
    });
    const result = await getListReward();
    expect(h.server.lastRequest()?.body).toBe('{"session_id":"session-under-test"}');
    if (result.error) throw new Error(result.msg);
    expect(result.msg).toBe('Success get data');
    // `toMatchObject` ignores extra fields but still requires the same length and order of the
    // list.
    expect(result.reward_list).toMatchObject([
      { id: 'A', verification_number: '', verified_time: '2026-11-05', used_time: '', reward: { content: '', value: 0 } },
      { id: 'B', used: 1, used_time: '2026-11-06 10:00:00' },
    ]);
  });

  it('accepts an empty list', async () => {
    h.server.respond({ body: { rewards: [] } });
    await expect(getListReward()).resolves.toStrictEqual({ error: false, msg: 'Success get data', reward_list: [] });
  });

  // The faults sit in the nested reward or in the list itself, and either one loses the whole
  // result.
  it.each([
    ['a reward without its tile image', [ownedReward({ reward: reward({ title_image: null }) })]],
    ['a reward that is not an object', [ownedReward({ reward: 'RW1' })]],
    ['a price with a fraction', [ownedReward({ reward: reward({ redeem_point: 10.5 }) })]],
    ['a list that is an object', ownedReward()],
  ])('fails the whole list on %s', async (_label, rewards) => {
    h.server.respond({ body: { rewards } });
    await expect(getListReward()).resolves.toStrictEqual(NO_SERVER);
  });
});

describe('getRewardListDetail', () => {
  // The reverse of the list: here 8812 is kept and the verified time is blanked, although both
  // were sent. A parser shared by both calls must keep this difference.
  it('sends the id and keeps the verification number but not the verified time', async () => {
    h.server.respond({ body: { reward: ownedReward({ verification_number: '8812', verified_time: '2026-11-05' }) } });
    const result = await getRewardListDetail('MR1');
    expect(h.server.lastRequest()?.body).toBe('{"session_id":"session-under-test","reward_id":"MR1"}');
    expect(result).toMatchObject({
      error: false,
      msg: 'Success get data',
      reward_list_detail: { id: 'MR1', verification_number: '8812', verified_time: '' },
    });
  });

  it('fails on a malformed reward', async () => {
    h.server.respond({ body: { reward: ownedReward({ sent_time: null }) } });
    await expect(getRewardListDetail('MR1')).resolves.toStrictEqual(NO_SERVER);
  });
});

describe('invalidateReward', () => {
  // Whole numbers gain a fraction, so -6 is sent as -6.0, while -6.2607 stays as it is. Zero
  // follows the same rule and becomes 0.0.
  it.each([
    [0, 0, '0.0', '0.0'],
    [-6.2607, 106.7813, '-6.2607', '106.7813'],
    [-6, 107, '-6.0', '107.0'],
  ])('sends the position %d, %d as real numbers', async (lat, long, sentLat, sentLong) => {
    h.server.respond({ body: { status: 'ok', message: 'Reward used' } });
    // The success text is the answer's own `message`, not a fixed string and not the `msg` field
    // used by refusals.
    await expect(invalidateReward('MR1', lat, long)).resolves.toStrictEqual({ error: false, msg: 'Reward used' });
    expect(h.server.lastRequest()?.body).toBe(
      `{"session_id":"session-under-test","reward_id":"MR1","lat":${sentLat},"long":${sentLong}}`,
    );
  });

  it('succeeds without a message when the answer has none', async () => {
    h.server.respond({ body: { status: 'ok' } });
    // Strict equality tells a missing key from an undefined one, so `msg` must be left out
    // entirely.
    await expect(invalidateReward('MR1', 0, 0)).resolves.toStrictEqual({ error: false });
  });
});
