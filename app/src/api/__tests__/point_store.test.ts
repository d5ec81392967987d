import { apiHarness } from '@/__tests__/support/api_harness';
import { reward } from '@/models/__tests__/record_fixtures';
import { getPointStore, getRewardDetail, redeemPointReward } from '../point_store';

const h = apiHarness();
const NO_SERVER = { error: true, msg: 'Cant connect to server' };

describe('getPointStore', () => {
  it('builds the catalogue with the balance', async () => {
    h.server.respond({ body: { card_number: '5500', member_point: 340, rewards: [reward(), reward({ id: 'RW2' })] } });
    const result = await getPointStore();
    expect(h.server.lastRequest()?.body).toBe('{"session_id":"session-under-test"}');
    if (result.error) throw new Error(result.msg);
    expect(result.msg).toBe('Success get point store');
    expect(result.point_store.member_point).toBe(340);
    expect(result.point_store.rewards.map((r) => r.id)).toEqual(['RW1', 'RW2']);
    expect(result.point_store).not.toHaveProperty('card_number');
  });

  it.each([
    ['an empty catalogue', { card_number: '5500', member_point: 5, rewards: [] }, { member_point: 5, rewards: [] }],
    ['a null balance', { card_number: '5500', member_point: null, rewards: [] }, { member_point: 0, rewards: [] }],
    ['no balance', { card_number: '5500', rewards: [] }, { member_point: 0, rewards: [] }],
  ])('accepts %s', async (_label, body, pointStore) => {
    h.server.respond({ body });
    await expect(getPointStore()).resolves.toStrictEqual({ error: false, msg: 'Success get point store', point_store: pointStore });
  });

  it.each([
    ['rewards but no card number', { member_point: 5, rewards: [reward()] }],
    ['a balance with a fraction', { card_number: '5500', member_point: 1.5, rewards: [] }],
    ['a balance as text', { card_number: '5500', member_point: '5', rewards: [] }],
    ['rewards that are not a list', { card_number: '5500', rewards: reward() }],
    ['no rewards at all', { card_number: '5500', member_point: 5 }],
    ['a reward without its id', { card_number: '5500', rewards: [reward({ id: undefined })] }],
  ])('gives the fallback map for %s', async (_label, body) => {
    h.server.respond({ body });
    await expect(getPointStore()).resolves.toStrictEqual(NO_SERVER);
  });

  it('passes a refusal without the card number on', async () => {
    h.server.respond({ body: { response_status: 'error', msg: 'Store closed', rewards: [] } });
    await expect(getPointStore()).resolves.toStrictEqual({ error: true, msg: 'Store closed' });
  });
});

describe('getRewardDetail', () => {
  it('sends the id and reads the reward with its defaults', async () => {
    h.server.respond({ body: { reward: reward({ content: '<p>Terms</p>' }) } });
    const result = await getRewardDetail('RW1');
    expect(h.server.lastRequest()?.body).toBe('{"session_id":"session-under-test","reward_id":"RW1"}');
    expect(result).toStrictEqual({
      error: false,
      msg: 'Success get detail',
      // the reward as sent, with the defaults of what it left out
      reward_detail: { ...reward({ content: '<p>Terms</p>' }), content_image: '', value: 0 },
    });
  });

  it('fails on a price with a fraction', async () => {
    h.server.respond({ body: { reward: reward({ redeem_point: 10.5 }) } });
    await expect(getRewardDetail('RW1')).resolves.toStrictEqual(NO_SERVER);
  });
});

describe('redeemPointReward', () => {
  it('buys the reward', async () => {
    h.server.respond({ body: { status: 'ok' } });
    await expect(redeemPointReward('RW1')).resolves.toStrictEqual({ error: false, msg: 'Success redeem reward' });
    expect(h.server.lastRequest()?.body).toBe('{"session_id":"session-under-test","reward_id":"RW1"}');
  });

  it('shows the server reason of a refusal', async () => {
    h.server.respond({ body: { status: 'failed', response_status: 'error', msg: 'Not enough points' } });
    await expect(redeemPointReward('RW1')).resolves.toStrictEqual({ error: true, msg: 'Not enough points' });
  });
});
