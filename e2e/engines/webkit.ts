import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, WebElement, type WebDriver } from 'selenium-webdriver';
import { findShown, placeOf, type Engine } from './engine';

const miniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

async function waitForDriver(port: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not start on port ${port}`);
}

/**
 * WebKit (WebKitGTK, the engine of Safari) through Debian's WebKitWebDriver, which drives its
 * MiniBrowser; it needs an X display (the suite runs under xvfb-run).
 */
export async function startWebKit(port: number): Promise<Engine> {
  const server = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    // Under the virtual display WebKit's GPU painting runs on Mesa's software GL, whose painting
    // worker now and then crashed the web process mid-road; painted on the CPU, it does not.
    env: { ...process.env, WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1' },
  });
  await waitForDriver(port);
  const driver: WebDriver = await new Builder()
    .usingServer(`http://127.0.0.1:${port}`)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
    })
    .build();
  await driver.manage().window().setRect({ width: 390, height: 844 });
  const version = String((await driver.getCapabilities()).get('browserVersion'));
  const find = async (css: string, text?: string) => {
    const found: unknown = await driver.executeScript(
      `return (${findShown.toString()})(arguments[0], arguments[1]);`,
      css,
      text ?? null,
    );
    return found instanceof WebElement ? found : undefined;
  };
  return {
    name: 'WebKit',
    version,
    open: (url) => driver.get(url),
    evaluate: (fn, ...args) => driver.executeScript(fn, ...args),
    async click(css, text) {
      const element = await find(css, text);
      if (!element) return false;
      await element.click();
      return true;
    },
    place: (css, text) =>
      driver.executeScript(
        `return (${placeOf.toString()})(arguments[0], arguments[1], arguments[2]);`,
        findShown.toString(),
        css,
        text ?? null,
      ),
    async type(css, value) {
      const element = await find(css);
      if (!element) return false;
      await element.sendKeys(value);
      return true;
    },
    back: () => driver.navigate().back(),
    url: () => driver.getCurrentUrl(),
    async screenshot(file) {
      await writeFile(file, await driver.takeScreenshot(), 'base64');
    },
    async quit() {
      await driver.quit().catch(() => undefined);
      server.kill();
    },
  };
}
