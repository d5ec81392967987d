it('dbg', async () => {
  jest.resetModules();
  jest.doMock('react-native', () => ({ Platform: { OS: 'android' } }));
  const rn = require('react-native');
  const ss = require('expo-secure-store');
  console.log(rn.Platform.OS, Object.keys(ss));
});
