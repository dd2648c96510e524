/**
 * The layer rules of the application, checked in CI (`npm run check:imports`).
 * Pages -> controllers -> providers -> settings/http; every layer may use models, enums,
 * utils and platform; pages and components may use components, controllers never.
 */
const { readFileSync } = require('node:fs');

/**
 * Rule paths are regular expressions tested against a module's path from the project root. The
 * leading ^ and the closing slash confine this one to the folder itself: src/pages/x.tsx matches,
 * while tools/src/x.ts and src-old/x.ts do not. It is the "from" side of the circular-import rule
 * and of the dev-dependency rule, so widening it widens both.
 */
const src = '^src/';
/** The pages: the files the page table loads. */
const pageFiles = [
  ...readFileSync(`${__dirname}/src/settings/routes.ts`, 'utf8').matchAll(
    /import\('@\/(pages\/[^']+)'\)/g,
  ),
].map((match) => `^src/${match[1]}\\.tsx?$`);
/**
 * The folders that stand below every feature, as one alternation: src/utils/date.ts matches,
 * src/settings/routes.ts does not. Settings has to stay out of this list, because its route table
 * imports pages and this pattern is the "from" side of a rule that forbids importing them. A new
 * bottom folder is not covered by adding it here alone: the rule that keeps pages from being
 * imported below and the rule on misplaced .tsx files spell out their own folder lists, and each
 * needs the new name too.
 */
const lower = '^src/(models|enums|utils|platform)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import circle in src/, type imports included.',
      from: { path: src },
      to: { circular: true },
    },
    {
      name: 'pages-import-no-providers',
      severity: 'error',
      comment: 'Pages reach the service through their controllers.',
      from: { path: '^src/pages/' },
      to: { path: '^src/providers/' },
    },
    {
      name: 'only-the-route-table-imports-pages',
      severity: 'error',
      comment: 'A page is opened by its path: only the page table (settings/routes) imports one.',
      from: { pathNot: '^src/settings/routes\\.ts$' },
      to: { path: pageFiles },
    },
    {
      name: 'nothing-below-pages-imports-them',
      severity: 'error',
      comment:
        'Controllers, services, providers, models, enums, utils and platform import no page.',
      from: { path: '^src/(controllers|services|providers|models|enums|utils|platform)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'controllers-import-no-view',
      severity: 'error',
      comment:
        'A controller is given the dialogs it opens (a port its page makes, bound to that page), never a view: nothing of components/.',
      from: { path: '^src/controllers/' },
      to: { path: '^src/components/' },
    },
    {
      name: 'lower-layers-import-no-component-controller-or-service',
      severity: 'error',
      comment: 'Models, enums, utils and platform stand below every feature.',
      from: { path: lower },
      to: { path: '^src/(components|controllers|services|providers|pages)/' },
    },
    {
      name: 'the-app-runs-no-dev-dependency',
      severity: 'error',
      comment:
        'What src/ imports ships to the phone; build-time tools (the pinyin letters) stay out.',
      from: { path: src },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'views-live-in-pages-or-components',
      severity: 'error',
      comment: 'A .tsx file outside pages/ and components/ is a view in the wrong folder.',
      from: {
        path: '^src/(controllers|services|providers|models|enums|utils|platform|settings)/.+\\.tsx$',
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
