/**
 * The layers, lowest first: platform, core, shared, features, app. A module imports its own layer
 * or a lower one; a feature reaches another feature only through that feature's index.ts; no cycles.
 */
const upward = (from, to) => ({
  name: `no-${from}-to-${to.replace(/\|/g, '-')}`,
  severity: 'error',
  from: { path: `^src/${from}/` },
  to: { path: `^src/(${to})/` },
});

module.exports = {
  forbidden: [
    { ...upward('platform', 'core|shared|features|app|dev'), comment: 'platform holds interfaces and their browser implementations only' },
    upward('core', 'shared|features|app|dev'),
    upward('shared', 'features|app|dev'),
    upward('features', 'app|dev'),
    {
      name: 'feature-through-its-index',
      comment: 'another feature is reached only through its index.ts',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/([^/]+)/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'] },
    },
    // A cycle of static runtime imports between modules; a type-only or dynamic import does not
    // make one. Between features every import that runs counts (.dependency-cruiser-features.cjs).
    {
      name: 'no-cycle',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] } },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(css|svg|png|json)$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
