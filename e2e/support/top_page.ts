import type { Locator, Page } from '@playwright/test';

/** The top page of the stack: the one page the navigator shows; those below it stay hidden. */
export const topPage = (page: Page): Locator => page.locator('section.nav-page:not([hidden])');
