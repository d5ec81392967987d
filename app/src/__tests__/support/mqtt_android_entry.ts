// The entry that mqtt_native.test.ts bundles for Android: mqtt.js as the phone's bundle takes it.
import { connect } from 'mqtt';

(globalThis as { bundledMqttConnect?: typeof connect }).bundledMqttConnect = connect;
