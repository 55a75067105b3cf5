// The import rules of the tree, checked in `npm test` (scripts/test.mjs):
// a feature imports core/, ui/, platform/ and, of another feature, only its routes.ts (to open
// its page) or a public file listed in `readsOf` below; ui/ imports core/ and platform/; core/
// imports platform/; platform/ imports nothing of the app; nobody but the app shell imports app/;
// no import circles in src/ and backend/. A dynamic import() is a lazy boundary: a circle that
// passes through one is not a load-time circle and is not counted.

/** Where one feature reads another's data: [reader, owner, the owner's public file]. */
const readsOf = [
  ['account', 'articles', 'api'], // the account-deletion notice is an article
  ['baggage', 'trips', 'api'], // a tracked bag's flight is looked up by its number and date
  ['baggage', 'trips', 'weather_api'], // the bag's arrival airport shows its weather
  ['board', 'trips', 'api'], // the airport board pages through the day's flights
  ['care', 'trips', 'api'], // a care booking looks its flight up by number and date
  ['consignment', 'storage', 'api'], // the declaration's photos go up through the storage picture upload
  ['delay', 'trips', 'location_api'], // the meal coupons are asked with the passenger's indoor position
  ['flight_search', 'trips', 'api'], // search, flight details, following and past trips are the flight endpoints
  ['mine', 'delay', 'delay_checks'], // the scanned delay-meal code checks the first trip's meal when it is not known yet
  ['mine', 'storage', 'model'], // the mine tab shows the count of open storage orders
  ['orders', 'evaluation', 'eva_stages'], // an order's evaluation link names its stage among the loaded stages
  ['shopping', 'guide', 'api'], // the dining and shopping directory is the guide's shop service
  ['toilets', 'trips', 'location_api'], // the toilets are searched around the passenger's indoor position
  ['transport', 'around', 'api'], // a trip's origin is found with the place search
  ['transport', 'route_planning', 'api'], // the ways to the airport are planned by route planning
  ['trips', 'delay', 'delay_checks'], // each trips refresh starts the first trip's meal and bus checks
  ['wifi', 'account', 'register_api'], // the wifi sign-in fills in the account's phone number
  ['wifi', 'trips', 'weather_api'], // the wifi check asks the home airport's weather to see the network is through
];

const fs = require('node:fs');
const notTests = '\\.test\\.tsx?$';
const features = fs.readdirSync(`${__dirname}/src/features`, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
/** One rule per feature, so a pair lets only its own reader in. */
const featureRules = features.map((reader) => ({
  name: 'feature-to-other-feature',
  comment: 'A feature reaches another only through its routes.ts, or a public file listed in readsOf for it.',
  severity: 'error',
  from: { path: `^src/features/${reader}/`, pathNot: notTests },
  to: {
    path: '^src/features/',
    pathNot: [
      `^src/features/${reader}/`,
      '^src/features/[^/]+/routes\\.tsx?$',
      ...readsOf.filter(([r]) => r === reader).map(([, owner, file]) => `^src/features/${owner}/${file}\\.tsx?$`),
    ],
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle: break it with the page table, an injected hook or a shared types file.',
      severity: 'error',
      from: { path: '^(src|backend)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    ...featureRules,
    {
      name: 'ui-imports-core-and-platform-only',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: notTests },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'core-imports-platform-only',
      severity: 'error',
      from: { path: '^src/core/', pathNot: notTests },
      to: { path: '^src/(ui|features|app)/' },
    },
    {
      name: 'platform-imports-nothing-of-the-app',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: notTests },
      to: { path: '^src/(core|ui|features|app)/' },
    },
    {
      name: 'only-the-shell-imports-app',
      severity: 'error',
      from: { path: '^src/(core|ui|platform|features)/', pathNot: notTests },
      to: { path: '^src/app/' },
    },
    {
      name: 'app-code-never-imports-tests-or-kits',
      severity: 'error',
      from: { path: '^src/', pathNot: notTests },
      to: { path: ['^test/', '^e2e/', notTests] },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, pathNot: ['^virtual:', '^node:'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'], extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
