// Under jest, `import()` of a screen module becomes a deferred require (node's vm runs no dynamic
// imports); Metro splits those imports into their own bundle files itself.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    // The flag the CommonJS module transform checks before it rewrites `import()`.
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // Cached per environment: jest runs with NODE_ENV "test".
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
