// Every screen test starts on a fresh fake clock (a file may have switched to real timers).
beforeEach(() => {
  jest.useFakeTimers();
});
