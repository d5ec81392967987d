// Preloaded (`node --import`) into the child processes that `npm start` and the tests start, so
// that none outlives its parent: once the parent is gone (killed without a chance to stop its
// children, the child is handed to another parent), the child stops itself as Ctrl-C would.
const parent = process.ppid;

const timer = setInterval(() => {
  if (process.ppid !== parent) {
    clearInterval(timer);
    process.kill(process.pid, 'SIGTERM');
  }
}, 500);
timer.unref();
