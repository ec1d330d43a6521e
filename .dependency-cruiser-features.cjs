/**
 * The features form an acyclic graph: no cycle between feature folders, and no two features that
 * need each other, counting every import that runs, dynamic ones too. A type-only import does not
 * count, and a test file may reach another feature; a shared test kit counts like code.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-feature-cycle',
      comment: 'features depend on each other one way; a feature that needs something back takes it through a port',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/features/[^/]+$' },
      to: { path: '^src/features/[^/]+$', circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/features/',
    exclude: { path: ['\\.(css|svg|png|json)$', '\\.test\\.tsx?$'] },
    // Without the TypeScript-only dependencies: what the compiled code imports.
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
