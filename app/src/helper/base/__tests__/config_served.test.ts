import type { AppConfig } from '../config';

type Meta = Record<string, string>;

/** The configuration as the web build reads it under a page with these meta tags (or no page at all). */
function configFor(metas: Meta | null, env: Record<string, string> = {}): AppConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  const doc = metas && {
    querySelector: (selector: string) => {
      const name = /meta\[name="teluvan:([a-z-]+)"\]/.exec(selector)?.[1] ?? '';
      return name in metas ? { getAttribute: () => metas[name] } : null;
    },
  };
  (globalThis as { document?: unknown }).document = doc ?? undefined;
  let config: AppConfig | undefined;
  try {
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('../config')>('../config').appConfig;
    });
  } finally {
    delete (globalThis as { document?: unknown }).document;
    process.env = saved;
  }
  if (!config) throw new Error('no configuration');
  return config;
}

const BUILT = {
  EXPO_PUBLIC_CRM_BASE_URL: 'http://127.0.0.1:8787/',
  EXPO_PUBLIC_MQTT_URL: 'ws://127.0.0.1:8788',
  EXPO_PUBLIC_DEV_PUSH_URL: 'ws://127.0.0.1:8787/dev-push',
};

describe('addresses the serving page names', () => {
  it.each([
    ['the web build takes every served address', { 'crm-base-url': 'http://127.0.0.1:40001', 'mqtt-url': 'ws://127.0.0.1:40002', 'dev-push-url': 'ws://127.0.0.1:40001/dev-push' }, ['http://127.0.0.1:40001/', 'ws://127.0.0.1:40002', 'ws://127.0.0.1:40001/dev-push']],
    ['a served CRM alone brings its push channel along, not the built one', { 'crm-base-url': 'https://crm.example/' }, ['https://crm.example/', BUILT.EXPO_PUBLIC_MQTT_URL, 'wss://crm.example/dev-push']],
    ['an empty tag is no address', { 'crm-base-url': '  ' }, [BUILT.EXPO_PUBLIC_CRM_BASE_URL, BUILT.EXPO_PUBLIC_MQTT_URL, BUILT.EXPO_PUBLIC_DEV_PUSH_URL]],
    ['a page without tags keeps the built addresses', {}, [BUILT.EXPO_PUBLIC_CRM_BASE_URL, BUILT.EXPO_PUBLIC_MQTT_URL, BUILT.EXPO_PUBLIC_DEV_PUSH_URL]],
  ] as const)('%s', (_name, metas, [crm, mqtt, push]) => {
    const config = configFor(metas, BUILT);
    expect([config.crmBaseUrl, config.mqttUrl, config.devPushUrl]).toEqual([crm, mqtt, push]);
  });

  it('keeps the built addresses where there is no document', () => {
    expect(configFor(null, BUILT).crmBaseUrl).toBe(BUILT.EXPO_PUBLIC_CRM_BASE_URL);
  });
});
