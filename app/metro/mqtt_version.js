// mqtt.js's package.json as its shared module reads it: the version (MqttClient.VERSION) only,
// not the whole manifest. metro_resolve.test.ts checks it against the installed package.
module.exports = { version: '5.17.0' };
