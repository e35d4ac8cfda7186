/**
 * What every browser scenario imports instead of `@playwright/test`, so that fixtures shared by all
 * scenarios (the sandbox a scenario talks to, common steps) live in one place.
 */
export { expect, test } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';
