// Layers, bottom to top: utils, model, http/json (pure) -> platform, platformSpecific, http, common,
// base, res (the shell) -> goods, ui (features) -> app. A layer never imports from a layer above it.
// Within the shell, platform (the stand-ins for the host's services) is the bottom: the rest of the
// shell builds on it, so it reads only the pure layers.
// The shell never imports a feature, not even a type: features register with the shell (the host
// events they handle, the pages the shell opens) and hand it what it needs through its own types.
const pure = '^src/(utils|model|http/json)/';
const shell = '^src/(platform|platformSpecific|http|common|base|res)/';
const features = '^src/(goods|ui)/';
module.exports = {
  forbidden: [
    {
      name: 'pure-stays-pure',
      severity: 'error',
      from: { path: pure },
      to: { path: ['^src/(platform|platformSpecific|http/api|http/interceptor|common|base|res|goods|ui|app)/', 'react', 'mobx'] },
    },
    {
      name: 'platform-below-shell',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/((platformSpecific|common|base|res)/|http/(?!json/))' },
    },
    {
      name: 'shell-below-features',
      severity: 'error',
      from: { path: shell },
      to: { path: [features, '^src/app/'] },
    },
    {
      name: 'features-below-app',
      severity: 'error',
      from: { path: features },
      to: { path: '^src/app/' },
    },
    {
      name: 'controllers-never-import-views',
      severity: 'error',
      from: { path: '_controller\\.ts$' },
      to: { path: '\\.tsx$' },
    },
    {
      name: 'no-demo-in-module',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(demo|tests|bench)/' },
    },
    {
      // Type-only imports vanish at build time, so a cycle through one is no load-order hazard.
      name: 'no-circular-across-layers',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
