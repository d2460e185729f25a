/**
 * The layers of the app and the directions imports may take (see ARCHITECTURE.md): views →
 * state holders and services → models → platform ports. `npm test` runs this check. Test files
 * are left out: they may reach into the test kit (`jest/`) and the stack.
 */
const views = '^src/(pages|tabs|widgets|cards|ui|start)/';
const platformModules = require('./scripts/platform_modules.json');
const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const packages = (names) => `(^|/)node_modules/(${names.map(escape).join('|')})/`;

/**
 * `CRUISE_BUNDLE=web` or `=phone`, cruising from the entry (`index.ts`): the modules one bundle
 * holds, resolved as its bundler resolves them (`x.web.ts` before `x.ts` on the web,
 * `x.native.ts` on a phone; type-only imports dropped), and none of another platform's among
 * them. `npm test` reads the real bundles' module lists as well (scripts/bundle_modules.ts).
 */
const bundle = process.env.CRUISE_BUNDLE;
if (bundle) {
  const foreign = bundle === 'web' ? platformModules.phoneOnly : platformModules.webOnly;
  module.exports = {
    forbidden: [
      {
        name: bundle === 'web' ? 'no-phone-module-on-the-web' : 'no-browser-module-on-a-phone',
        severity: 'error',
        comment: 'Each bundle holds only modules its platform runs: phone SDKs and phone variants never reach the web build, browser-only modules never a phone build.',
        from: {},
        to: { path: [packages(foreign.packages), foreign.files] },
      },
    ],
    options: {
      doNotFollow: { path: 'node_modules' },
      exclude: { path: '\\.test\\.tsx?$' },
      tsPreCompilationDeps: false,
      tsConfig: { fileName: 'tsconfig.json' },
      enhancedResolveOptions: {
        extensions: bundle === 'web' ? ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.json'] : ['.native.ts', '.native.tsx', '.ts', '.tsx', '.native.js', '.js', '.json'],
      },
    },
  };
} else module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', comment: 'Import cycles hide which module depends on which.', from: {}, to: { circular: true } },
    {
      name: 'src-stays-in-src',
      severity: 'error',
      comment: 'The app never imports the local stack, the test kit, the journeys or the benchmarks.',
      from: { path: '^src/' },
      to: { path: '^(server|jest|e2e|bench|scripts)/' },
    },
    {
      name: 'low-layers-stay-low',
      severity: 'error',
      comment: 'Models, configuration, constants and platform ports import no app layer above them.',
      from: { path: '^src/(models|config|constants|platform)/' },
      to: { path: '^src/(services|blocs|navigation|pages|tabs|widgets|cards|ui|start)/|^src/app\\.tsx$' },
    },
    {
      name: 'logic-imports-no-views',
      severity: 'error',
      comment: 'Services and state holders never call views; toasts and dialogs go through the messages port.',
      from: { path: '^src/(services|blocs)/' },
      to: { path: `${views}|^src/navigation/|^src/app\\.tsx$` },
    },
    {
      name: 'navigation-imports-no-screens',
      severity: 'error',
      comment: 'The screen-change helpers push named routes; only the root maps routes to screens.',
      from: { path: '^src/navigation/' },
      to: { path: '^src/(pages|tabs|widgets|cards|start)/|^src/app\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/|\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] },
  },
};
