/**
 * Jest runs modules as CommonJS and has no `import()`: turn `import(x)` into a promise of
 * `require(x)` with the ES module shape (`default` for CommonJS and JSON modules).
 */
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const m = require(SOURCE);
      return m && m.__esModule ? m : Object.assign({ default: m }, m);
    })
  `);
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
