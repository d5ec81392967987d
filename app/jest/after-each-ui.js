// Every test ends without an overlay: a toast's timer left running would keep the worker alive
// after the last test (Jest then force-exits it) and could show in the next test.
afterEach(() => {
  // the actual module, also where a test file mocks it
  jest.requireActual('../src/helper/shell/loading').resetOverlayForTests();
});
