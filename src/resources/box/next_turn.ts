// Work asked for within one turn of the event loop is gathered and done once,
// at the start of the next turn. A macrotask rather than a microtask, so that
// requests from every promise callback of the current turn are gathered too.
// Under fake timers `setImmediate` is faked: advance the timers for the work to run.

export function nextTurn(run: () => void): void {
  if (typeof setImmediate === 'function') {
    setImmediate(run);
  } else if (typeof MessageChannel === 'function') {
    // setTimeout(0) is clamped to 4 ms after a few nested calls in browsers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  } else {
    setTimeout(run, 0);
  }
}
