/*
 * Bundles the harness entry with Vite in memory and runs it inside a page of the application's
 * origin, apart from the app itself. openHarness has to come first: it navigates, adds the styles
 * and script, then mounts. After that, paths and checkCamera reach the same window.coreHarness
 * object, which lasts until the next navigation.
 */
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Page } from '@playwright/test';

/** The permission flow and the camera layer, bundled on their own and loaded into a stand-in page. */
let harness: Promise<{ js: string; css: string }> | undefined;

function harnessCode(): Promise<{ js: string; css: string }> {
  // The promise itself is kept, so calls that overlap share one build.
  harness ??= build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: {
        entry: 'src/test/core_harness.tsx',
        formats: ['iife'],
        name: 'coreHarnessBundle',
        fileName: 'core_harness',
      },
    },
  }).then((result) => {
    // Vite may answer one result, an array or a watcher; a watcher has no output and is passed
    // over.
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output : [],
    );
    return {
      js: outputs.flatMap((o) => (o.type === 'chunk' ? [o.code] : [])).join('\n'),
      css: outputs
        .flatMap((o) =>
          o.type === 'asset' && o.fileName.endsWith('.css') ? [String(o.source)] : [],
        )
        .join('\n'),
    };
  });
  return harness;
}

export interface Harness {
  mount(): void;
  paths(): string[];
  checkCamera(isNoPermissionBack: boolean): Promise<boolean>;
  openCamera(): Promise<Record<string, unknown>>;
}

export async function openHarness(page: Page): Promise<void> {
  const code = await harnessCode();
  // A page of the application's origin (a secure context for the camera) that is not the app.
  await page.goto('/files/banners/parent-class.html');
  await page.addStyleTag({ content: code.css });
  await page.addScriptTag({ content: code.js });
  await page.evaluate(() => (window as unknown as { coreHarness: Harness }).coreHarness.mount());
}

export const paths = (page: Page) =>
  page.evaluate(() => (window as unknown as { coreHarness: Harness }).coreHarness.paths());
export const checkCamera = (page: Page, back: boolean) =>
  page.evaluate(
    (b) => (window as unknown as { coreHarness: Harness }).coreHarness.checkCamera(b),
    back,
  );

export const huawei =
  'Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
