import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { findShown, placeOf, type Engine } from './engine';

/** What puppeteer's frame holds of the BiDi browsing context (not in its typed interface). */
interface Traversable {
  browsingContext: { traverseHistory(delta: number): Promise<void> };
}

/** Gecko (Debian's Firefox ESR) through puppeteer over WebDriver BiDi, headless. */
export async function startGecko(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
    headless: true,
    extraPrefsFirefox: {
      'intl.accept_languages': 'zh-CN',
      // Nothing but the app's own address is asked for.
      'network.connectivity-service.enabled': false,
      'network.captive-portal-service.enabled': false,
      'dom.push.connection.enabled': false,
      'browser.safebrowsing.update.enabled': false,
    },
  });
  let page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width: 390, height: 844 });
  // After a move through the history behind its back, puppeteer waits in vain for the next
  // load of that tab: the next address opens in a new tab.
  let traversed = false;
  const find = async (css: string, text?: string) => {
    const handle = await page.evaluateHandle(findShown, css, text ?? null);
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) await handle.dispose();
    return element ?? undefined;
  };
  return {
    name: 'Gecko',
    version: await browser.version(),
    async open(url) {
      if (traversed) {
        const old = page;
        page = await browser.newPage();
        await page.setViewport({ width: 390, height: 844 });
        await old.close();
        traversed = false;
      }
      await page.goto(url);
    },
    evaluate: <A extends unknown[], T>(fn: (...args: A) => T, ...args: A) =>
      page.evaluate(fn as (...args: unknown[]) => T, ...args) as Promise<T>,
    async click(css, text) {
      const element = await find(css, text);
      if (!element) return false;
      await element.click();
      await element.dispose();
      return true;
    },
    place: (css, text) => page.evaluate(placeOf, findShown.toString(), css, text ?? null),
    async type(css, value) {
      const element = await find(css);
      if (!element) return false;
      await element.type(value);
      await element.dispose();
      return true;
    },
    // `page.goBack` waits for a navigation event that a move between a page's own entries
    // does not send here: the traversal itself is what is asked for.
    back() {
      traversed = true;
      return (page.mainFrame() as unknown as Traversable).browsingContext.traverseHistory(-1);
    },
    // The page's own address: puppeteer's is not told of a move between a page's own entries.
    url: () => page.evaluate(() => location.href),
    async screenshot(file) {
      await page.screenshot({ path: file as `${string}.png` });
    },
    quit: () => browser.close(),
  };
}
