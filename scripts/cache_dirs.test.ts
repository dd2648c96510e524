// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveConfig } from 'vite';
import vitestConfig from '../vitest.config';

const root = resolve(import.meta.dirname, '..');

describe('dependency caches', () => {
  it('keeps builds and unit tests out of the cache a running dev server reads', async () => {
    // Resolves the same config file under either command, since Vite's command can change the
    // outcome.
    const at = (command: 'serve' | 'build') =>
      resolveConfig(
        { root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent' },
        command,
      );
    const dev = (await at('serve')).cacheDir;
    expect(dev).toBe(resolve(root, 'node_modules/.vite'));
    expect((await at('build')).cacheDir).not.toBe(dev);
    // The Vitest config is read as written, not resolved: without a cacheDir it falls back to the
    // dev server's folder, and the test fails.
    expect(resolve(root, vitestConfig.cacheDir ?? 'node_modules/.vite')).not.toBe(dev);
  });
});
