// The shape of src, checked in npm test: no import loop, and the lower folders below the pages.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-loop',
      severity: 'error',
      comment: 'An import loop ties modules together so that none can move or load on its own.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'lower-folders-below-pages',
      severity: 'error',
      comment:
        'Widgets, navigation and the lower folders ask for a route; they never import a page or the app.',
      from: { path: '^src/(core|data|models|navigation|widgets|theme|platform)/' },
      to: { path: '^src/(screens|app)/' },
    },
    {
      name: 'plugins-through-platform',
      severity: 'error',
      comment: 'Capacitor plugins are reached through the small interfaces of src/platform.',
      from: { path: '^src/', pathNot: '^src/(platform/|app/app_platform\\.ts$)' },
      to: { path: 'node_modules/@(capacitor|capacitor-firebase|aparajita)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.(test|bench)\\.tsx?$' },
  },
};
