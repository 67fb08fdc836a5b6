// The shape of src, checked in npm test: no import loop, and each floor imports only the floors below
// it (ARCHITECTURE.md draws them). From the bottom: platform, core, models, theme, data, member,
// notify, navigation, widgets, screens, app; the entry files at the root of src sit above them all.
// No file is excused: a lower floor that needs something from above declares the narrow interface
// it uses and is handed it (see how notify opens pages, or how the sign-in gate shows its sheet).

const FLOORS = [
  'platform',
  'core',
  'models',
  'theme',
  'data',
  'member',
  'notify',
  'navigation',
  'widgets',
  'screens',
  'app',
];

/** A folder's floor rule: anything in src that is neither the folder itself nor a floor below it. */
function floorRule(folder, comment) {
  const below = FLOORS.slice(0, FLOORS.indexOf(folder) + 1).join('|');
  return {
    name: `floor-${folder}`,
    severity: 'error',
    comment,
    from: { path: `^src/${folder}/` },
    to: { path: '^src/', pathNot: `^src/(${below})/` },
  };
}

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
    floorRule(
      'platform',
      'The small interfaces over the plugins and the browser (and the debug line writer) need nothing of the app.',
    ),
    floorRule('core', 'The client, the readers and the pure rules build on the platform interfaces only.'),
    floorRule(
      'models',
      'A model is a view over outside JSON, read with core; it knows no service and no view.',
    ),
    floorRule('theme', 'The palette and the theme mode; they know nothing of the data or of any view.'),
    floorRule(
      'data',
      'Repositories and controllers over the client and the socket; they ask no view, route or member service.',
    ),
    floorRule('member', 'The member services: sign-in, session and their stores, over data and below.'),
    floorRule('notify', 'Push, the live tray and follow alerts, over member, data and below.'),
    floorRule(
      'navigation',
      'The scope that holds every service, the navigator and route arguments; no view of widgets or pages.',
    ),
    floorRule(
      'widgets',
      'Views shared by pages; they ask for a route and take services from the scope, never a page.',
    ),
    floorRule('screens', 'Pages build on everything below; the app alone knows the route table.'),
    floorRule(
      'app',
      'The root state and the route table; only the entry files at the root of src sit above.',
    ),
    {
      name: 'views-take-services-from-the-scope',
      severity: 'error',
      comment:
        'Screens and widgets reach the process-wide services (the live tray and its store, push, the alert ' +
        'kinds gate, the device id, local notifications, the visitor key, the lifecycle, the shared clocks) ' +
        'through AppScope, so a test hands in fakes; the root state installs their static accessors for ' +
        'the code below the views. Their types may still be imported.',
      from: { path: '^src/(screens|widgets)/' },
      to: {
        path: '^src/(notify/(live_tray_service|live_tray_store|fcm_service|notify_gate|device_uid|local_push)|core/(local_visitor_key|app_lifecycle_state|app_clocks))\\.ts$',
        dependencyTypesNot: ['type-only'],
      },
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
