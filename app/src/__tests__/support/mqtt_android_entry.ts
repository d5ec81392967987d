// The entry that mqtt_native.test.ts bundles for Android: mqtt.js loaded the way helper/mqtt.tsx
// loads it, on first use.
(globalThis as { bundledMqtt?: Promise<typeof import('mqtt')> }).bundledMqtt = import('mqtt');
