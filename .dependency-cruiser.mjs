/**
 * The app's layers, checked on every lint: src/platform at the bottom, then src/core, then the clients of
 * outside parties, then the shared state and the screens in src/app and src/home_widgets.
 * @type {import('dependency-cruiser').IConfiguration}
 */
const SCREENS = '^src/(app|home_widgets)/';
/**
 * Matches a path under src/test/ or a file name ending in .test.ts or .test.tsx:
 * src/app/cart/cart.test.tsx matches by its ending, src/test/setup.ts by its folder. The rules
 * below use it as `pathNot` on the importing side, so tests may import the on-demand screens, the
 * test support and the demo statically.
 */
const TESTS = '(^src/test/|[.]test[.]tsx?$)';
/** The screens loaded on demand (src/app/common/screens.ts). */
const ON_DEMAND_SCREENS = [
  '^src/app/products/product_detail/product_detail[.]tsx$',
  '^src/app/collection_detail/collection_detail[.]tsx$',
  '^src/app/collections/collections_list[.]tsx$',
  '^src/app/cart/cart_main_scaffold[.]tsx$',
  '^src/app/cart/cart_scaffold[.]tsx$',
  '^src/app/checkout/checkout_scaffold[.]tsx$',
  '^src/app/wishlist/wishlist_scaffold[.]tsx$',
  '^src/app/news/news_list[.]tsx$',
  '^src/app/news/news_detail[.]tsx$',
  '^src/app/login/login[.]tsx$',
  '^src/app/login/signup[.]tsx$',
];

/**
 * A dependency breaks a rule when its importer fits `from` and its target fits `to`; `pathNot`
 * takes paths out again. In screens-load-on-demand, `$1` is the folder captured by `from`:
 * src/app/cart/ may import cart_scaffold.tsx statically, while src/app/news/ may not. Files
 * directly in src/app have no such folder, so that rule passes them by. `tsPreCompilationDeps`
 * keeps type-only imports in the graph, so the layer rules, which make no exception for them,
 * forbid them too. Packages in node_modules are seen as targets but their own imports are not
 * followed.
 */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import each other at run time depend on their evaluation order. A lazy import() or an ' +
        'import of types alone does not count.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'platform-stays-at-the-bottom',
      severity: 'error',
      comment: 'src/platform is the lowest layer: it imports nothing of the app above it.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/test/'] },
    },
    {
      name: 'core-imports-only-platform',
      severity: 'error',
      comment: 'src/core is used by every layer above the platform and uses none of them.',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: ['^src/core/', '^src/platform/', '^src/test/', '^src/assets/'] },
    },
    {
      name: 'clients-import-no-screen',
      severity: 'error',
      comment: 'The clients of outside parties, analytics and address formats know nothing of the screens.',
      from: { path: '^src/(api|engagement|analytics|address)/' },
      to: { path: SCREENS },
    },
    {
      name: 'screens-load-on-demand',
      severity: 'error',
      comment:
        'The screens of src/app/common/screens.ts load when first shown: a static import from another feature ' +
        'would put them, and all they import, in the start-up download. Open them through `Screens`.',
      from: { path: '^src/app/([^/]+)/', pathNot: TESTS },
      to: { path: ON_DEMAND_SCREENS, pathNot: '^src/app/$1/', dependencyTypesNot: ['type-only', 'dynamic-import'] },
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/test/' },
    },
    {
      name: 'app-never-imports-the-demo',
      severity: 'error',
      comment: 'The demo shop stands in for outside parties; only tests may start it in-process.',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^demo/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
