// Tests only: Jest runs CommonJS and cannot evaluate `import()`. Each `import('m')` becomes a
// promise of `require('m')` that also carries the module itself (`loaded`), so a lazily loaded
// screen renders at once under Jest and `jest.mock('m')` still applies.
module.exports = function syncDynamicImport({ types: t, template }) {
  const build = template.expression(`
    ((m) => Object.assign(Promise.resolve(m), { loaded: m }))(require(SOURCE))
  `);
  return {
    name: 'sync-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        if (!source) return;
        path.replaceWith(build({ SOURCE: source }));
      },
    },
  };
};
