// Each test starts with an empty store.
beforeEach(() => {
  window.localStorage.clear();
});
