import { setOnline, apiHarness, TEST_SESSION } from '@/__tests__/support/api_harness';
import * as config from '../config';
import * as inbox from '../inbox';

const h = apiHarness();
const FALLBACK = { error: true, msg: 'Cant connect to server' };

const help = (over: Record<string, unknown> = {}) => ({
  id: '1', title: 't', subtitle: 's', slug: 'community-card', content: 'Tentang', content2: 'About', content3: '<p>id</p>', content4: '<p>en</p>', ...over,
});
const info = (over: Record<string, unknown> = {}) => ({ title: 'Hello', subtitle: 'Sub', image_view: 'v', title_image: 'ti', extra: 'x', ...over });
const message = (id: string, read: number, over: Record<string, unknown> = {}) => ({
  id, read, read_time: null, sent_time: '2024-01-01 10:00:00', message: info(), ...over,
});

describe('configuration and content', () => {
  it('getConfig passes any object on as it is, without "msg"', async () => {
    h.server.respond({ body: { RESERVATION_URL: 'https://r.example/', other: [1] } });
    await expect(config.getConfig()).resolves.toEqual({ error: false, config: { RESERVATION_URL: 'https://r.example/', other: [1] } });
    expect(h.server.lastRequest()).toMatchObject({ method: 'GET', path: '/crm/get_config', body: '' });
    h.server.respond({ body: {} });
    await expect(config.getConfig()).resolves.toEqual({ error: false, config: {} });
    h.server.respond({ body: { response_status: 'error', msg: 'x' } });
    await expect(config.getConfig()).resolves.toMatchObject({ error: false });
  });

  it('getSplashScreen', async () => {
    h.server.respond({ body: { id: 'p1', title_thumb: 'https://img/p.png' } });
    await expect(config.getSplashScreen()).resolves.toEqual({ error: false, msg: 'Get splas success', splash_image: 'https://img/p.png', splash_id: 'p1' });
    expect(h.server.lastRequest()?.path).toBe('/crm/v2/get_splash_screen');
  });

  it('getTermCondition keeps title and both texts', async () => {
    h.server.respond({ body: { id: 9, title: 'Terms', content: '<p>id</p>', content2: '<p>en</p>' } });
    await expect(config.getTermCondition()).resolves.toEqual({
      error: false, msg: 'Success get terms', termsContent: { title: 'Terms', content: '<p>id</p>', content2: '<p>en</p>' },
    });
    expect(h.server.lastRequest()?.path).toBe('/crm/v2/privacy-statement');
  });

  it('getHelp reads every entry in order, an empty list too', async () => {
    h.server.respond({ body: { help_content: [help(), help({ id: '2', slug: 'migrate' })] } });
    const r = await config.getHelp();
    expect(r.error === false && r.helps.map((e) => e.slug)).toEqual(['community-card', 'migrate']);
    expect(h.server.lastRequest()?.path).toBe('/crm/v2/get_content_help');
    h.server.respond({ body: { help_content: [] } });
    await expect(config.getHelp()).resolves.toEqual({ error: false, msg: 'Success get help', helps: [] });
  });

  it.each([
    ['terms refused', () => config.getTermCondition(), { response_status: 'error', msg: 'No terms' }, { error: true, msg: 'No terms' }],
    ['terms without title', () => config.getTermCondition(), { id: 1, content: '', content2: '' }, FALLBACK],
    ['help entry with a null subtitle', () => config.getHelp(), { help_content: [help({ subtitle: null })] }, FALLBACK],
    ['help_content not a list', () => config.getHelp(), { help_content: {} }, FALLBACK],
    ['splash without id', () => config.getSplashScreen(), { title_thumb: 'x' }, FALLBACK],
  ])('%s', async (_label, call, body, expected) => {
    h.server.respond({ body });
    await expect(call()).resolves.toEqual(expected);
  });

  it('says so when offline', async () => {
    setOnline(false);
    h.server.respond({ drop: true });
    await expect(config.getHelp()).resolves.toEqual({ error: true, msg: "You don't have internet connection" });
  });
});

describe('inbox', () => {
  const three = { messages: [message('a', 0), message('b', 1), message('c', 0)] };

  it('getInbox gives every message in server order, getInboxUnread the unread ones', async () => {
    h.server.respond({ body: three });
    const all = await inbox.getInbox();
    expect(all.error === false && all.inbox_list.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(h.server.lastRequest()).toMatchObject({ method: 'POST', path: '/crm/v2/inbox/get_list', body: `{"session_id":"${TEST_SESSION}"}` });
    const unread = await inbox.getInboxUnread();
    expect(unread.error === false && unread.inbox_list.map((m) => m.id)).toEqual(['a', 'c']);
    expect(h.server.lastRequest()?.path).toBe('/crm/v1/inbox/get_list');
  });

  it('fills defaults and keeps the record shape', async () => {
    h.server.respond({ body: { messages: [message('a', 0)] } });
    await expect(inbox.getInbox()).resolves.toEqual({
      error: false,
      msg: 'Get inbox list success',
      inbox_list: [{ id: 'a', read: 0, read_time: '', sent_time: '2024-01-01 10:00:00', message: { ...info(), content_image: '', content: '' } }],
    });
  });

  it('a read message with a null title fails the whole list, but the unread list skips it', async () => {
    h.server.respond({ body: { messages: [message('a', 0), message('b', 1, { message: info({ title: null }) })] } });
    await expect(inbox.getInbox()).resolves.toEqual(FALLBACK);
    const unread = await inbox.getInboxUnread();
    expect(unread.error === false && unread.inbox_list.map((m) => m.id)).toEqual(['a']);
  });

  it.each([
    ['a message without subtitle', { messages: [message('a', 0, { message: { title: 't', image_view: '', title_image: '', extra: '' } })] }],
    ['"messages" that is not a list', { messages: {} }],
    ['a read flag with a fraction', { messages: [message('a', 0.5)] }],
    ['an element that is not an object', { messages: ['a'] }],
  ])('fails with %s', async (_label, body) => {
    h.server.respond({ body });
    await expect(inbox.getInbox()).resolves.toEqual(FALLBACK);
  });

  it('an empty list is a success', async () => {
    h.server.respond({ body: { messages: [] } });
    await expect(inbox.getInbox()).resolves.toEqual({ error: false, msg: 'Get inbox list success', inbox_list: [] });
  });

  it('getInboxDetail sends the message id and builds the detail', async () => {
    const detail = { id: 'a', read: 1, sent_time: 's', extra: 'e', compiled_message: '<p>Hi</p>', message: info({ content_image: 'https://i' }) };
    h.server.respond({ body: { message: detail } });
    const r = await inbox.getInboxDetail('a');
    expect(h.lastBodyKeys()).toEqual(['session_id', 'message_id']);
    expect(h.server.lastRequest()?.path).toBe('/crm/v1/inbox/get_detail');
    expect(r).toMatchObject({ error: false, msg: 'Success get detail', message_detail: { compiled_message: '<p>Hi</p>', read_time: '' } });
    h.server.respond({ body: { message: { ...detail, compiled_message: undefined } } });
    await expect(inbox.getInboxDetail('a')).resolves.toEqual(FALLBACK);
  });

  it('deleteMessage succeeds on "ok" whatever else the answer holds', async () => {
    h.server.respond({ body: { status: 'ok', response_status: 'error', msg: 'ignored' } });
    await expect(inbox.deleteMessage('a')).resolves.toEqual({ error: false, msg: 'Message deleted' });
    expect(h.server.lastRequest()?.path).toBe('/crm/v2/inbox/delete_message');
    expect(h.lastBody()).toEqual({ session_id: TEST_SESSION, message_id: 'a' });
  });

  it.each([
    ['getInbox', () => inbox.getInbox()],
    ['getInboxUnread', () => inbox.getInboxUnread()],
    ['getInboxDetail', () => inbox.getInboxDetail('a')],
    ['deleteMessage', () => inbox.deleteMessage('a')],
  ])('%s reports an expired session and passes other refusals on', async (_op, call) => {
    h.server.respond({ status: 401, body: { response_status: 'error', code: 'WRONG_SESSION_ID', msg: 'Login again' } });
    await expect(call()).resolves.toEqual({ error: true, code: 'WRONG_SESSION_ID', msg: 'Login again' });
    h.server.respond({ body: { response_status: 'error', msg: 'Parameter not enough' } });
    await expect(call()).resolves.toEqual({ error: true, msg: 'Parameter not enough' });
  });
});
