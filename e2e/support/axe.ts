import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { expect } from '../fixtures';
import { smallIconTargets } from './hit_area';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** WCAG 2.1 A and AA, with axe's best practices. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * The product's own colours are fixed (the accent, its greys): contrast is judged apart from
 * the rest, so it is reported but never fails a screen.
 */
const measuredApart = new Set(['color-contrast']);

/** A violation as a line a reader can follow: the rule, then each node's target and summary. */
function explain(violation: Result): string {
  const nodes = violation.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary ?? ''}`);
  return [`${violation.id} (${violation.help})`, ...nodes].join('\n');
}

async function run(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  return page.evaluate(
    (values) =>
      (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
        runOnly: { type: 'tag', values },
        resultTypes: ['violations'],
      }),
    tags,
  );
}

/**
 * Runs axe-core on what the page shows and fails the screen (softly: the sweep goes on to the
 * next one) on any violation other than colour contrast, and on any control drawn without
 * text whose hit area is smaller than a finger. With AXE_SUMMARY set, every screen also
 * appends to that file one JSON line: its nodes in violation by rule, their targets, the
 * colours of the contrast findings and the small controls. With AXE_SHOTS set, it is
 * photographed into that folder first (to compare a change's screens with before).
 */
export async function audit(page: Page, screen: string): Promise<void> {
  // Animations (a sheet sliding up, a dialog fading in) are let finish and fonts load first:
  // contrast read halfway through would be a colour no one sees.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const shots = process.env.AXE_SHOTS;
  if (shots) await page.screenshot({ path: `${shots}/${screen.replace(/[^\w-]+/g, '_')}.png` });
  const { violations } = await run(page);
  const small = await smallIconTargets(page);
  // The page's title is its one h1; a dialog above it may bring its own.
  const titles = await page
    .locator('section.nav-page:not([hidden]) :is(h1, [role="heading"][aria-level="1"])')
    .evaluateAll((h1s) => h1s.filter((h) => h.getClientRects().length > 0).length);
  const summary = process.env.AXE_SUMMARY;
  if (summary) {
    const byRule = Object.fromEntries(violations.map((v) => [v.id, v.nodes.length]));
    const targets = Object.fromEntries(
      violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))]),
    );
    // Contrast by its colours, to tell the product's fixed colours from the others.
    const colours = violations
      .find((v) => v.id === 'color-contrast')
      ?.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`;
      });
    appendFileSync(
      summary,
      `${JSON.stringify({ screen, byRule, targets, small, colours: colours ?? [] })}\n`,
    );
  }
  const failing = violations.filter((v) => !measuredApart.has(v.id));
  expect.soft(failing.map(explain), `axe on ${screen}`).toEqual([]);
  expect.soft(small, `icon-only controls smaller than a finger on ${screen}`).toEqual([]);
  expect.soft(titles, `h1 headings of the page on ${screen}`).toBe(1);
}
