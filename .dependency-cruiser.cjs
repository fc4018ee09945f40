// The layers of src/, lowest first: a module imports only its own layer and those below it, and
// nothing imports in a loop. Type-only imports vanish in the build and do not count.
const LAYERS = ['config', 'platform', 'locale', 'store', 'models', 'utils', 'network', 'framework', 'ui', 'app'];

// Tests and their rigs may reach across layers to set up what they check; the app never imports them.
const TEST_CODE = '(\\.test\\.tsx?$|^src/test/|(TestRig|testRig|TestService)\\.tsx?$)';

const upward = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `no-upward-from-${layer}`,
  comment: `${layer} imports only ${LAYERS.slice(0, i + 1).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TEST_CODE },
  to: { path: `^src/(${LAYERS.slice(i + 1).join('|')})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'modules that import each other in a loop',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...upward,
    {
      name: 'no-test-code-in-app',
      comment: 'test rigs and harness pages are built only for the tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.e2e-dist)/' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
