import { LocalStorageService } from './app/shared/services/localstorage.service';

// Each test starts with an empty store.
beforeEach(() => {
  window.localStorage.clear();
  LocalStorageService.forgetProgramme();
});
