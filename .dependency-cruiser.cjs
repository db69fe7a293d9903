// Import rules of the app, checked by `npm run lint` (type-only imports count: they tie the files together all the same).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A file must not reach itself through its imports: the layers stay readable and a change stays local.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-stays-below',
      severity: 'error',
      comment: 'core/ is plain TypeScript: it imports only core/, the record types in models/, the page names and plain libraries.',
      from: { path: '^src/app/core/', pathNot: '\\.spec\\.ts$' },
      to: {
        pathNot: ['^src/app/(core|models)/', '^src/app/page-names\\.ts$', '^node_modules/(?!@angular/|@ionic/|@capacitor/|ionicons/)'],
      },
    },
    {
      name: 'page-table-at-the-top',
      severity: 'error',
      comment: 'The page table imports every page: only the app config hands its loaders to the navigation service.',
      from: { pathNot: '^src/app/app\\.config\\.ts$' },
      to: { path: '^src/app/page-table\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    exclude: { path: '\\.spec\\.ts$' },
  },
};
