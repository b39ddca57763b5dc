import { expect, test as base } from '@playwright/test';

import { failOnPageErrors } from './app';

/**
 * `test` for a file whose every test must leave no uncaught error in the page: the page's errors are
 * collected from its start, and the test fails if any came once it is over.
 */
export const test = base.extend<{ noPageErrors: void }>({
  noPageErrors: [
    async ({ page }, use) => {
      const errors = failOnPageErrors(page);
      await use();
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});
