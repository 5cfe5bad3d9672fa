/**
 * Imports run one way: the app over the areas, the areas over net, state, platform and ui, never
 * back; one area reaches another only through the few modules it offers.
 */
const AREAS = 'about|account|catalogue|checkout|onboarding|orders|settings';

// What an area offers the others; everything else in it is its own.
const SURFACE = [
  // The order in progress, its record, paying for it, and Home's cards about it.
  'orders/(activeOrder|order|api)\\.ts',
  'orders/(ActiveOrderCard|ReorderCard)\\.tsx',
];

module.exports = {
  forbidden: [
    {
      name: 'areas-meet-at-their-surface',
      comment: "An area uses another's offered modules only, never its internals.",
      severity: 'error',
      from: { path: `^src/(${AREAS})/` },
      to: { path: `^src/(${AREAS})/`, pathNot: ['^src/$1/', `^src/(${SURFACE.join('|')})$`] },
    },
    {
      name: 'areas-sit-under-the-app',
      comment: 'The app puts the areas together; they know only the names of its routes.',
      severity: 'error',
      from: { path: `^src/(${AREAS})/` },
      to: { path: '^src/app/(?!navigationTypes\\.ts$)' },
    },
    {
      name: 'net-is-the-transport',
      comment: 'The transport knows no area: areas parse their own records and own their calls.',
      severity: 'error',
      from: { path: '^src/net/' },
      // Push registration names its channel from the build and colours it from the palette.
      to: { path: '^src/(?!(net|state|platform|money|config)/|ui/theme/palette\\.ts$)' },
    },
    {
      name: 'lower-layers-know-no-area',
      severity: 'error',
      from: { path: '^src/(state|branding)/' },
      to: { path: `^src/(app|${AREAS})/` },
    },
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-is-a-leaf',
      comment: 'Adapters wrap native services and know nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform' },
      // The browser's map board takes its fixed colours from the theme's plain tables and draws
      // its labels with the kit's Text.
      to: {
        path: '^src/(?!platform|ui/theme/(tones|palette|tokens)\\.ts$|ui/Text\\.tsx$)',
      },
    },
    {
      name: 'native-libraries-only-in-platform',
      comment: 'Native services are reached through the adapters.',
      severity: 'error',
      from: { path: '^src/(?!platform)' },
      to: {
        path: 'node_modules/(expo-secure-store|expo-location|expo-notifications|react-native-maps|expo-application|expo-constants|@react-native-async-storage)/',
      },
    },
    {
      name: 'money-is-a-leaf',
      comment:
        'Amounts are read alike by the stores, the areas and the app, so it imports none of them.',
      severity: 'error',
      from: { path: '^src/money/' },
      to: { path: '^src/(?!money/)' },
    },
    {
      name: 'build-values-are-a-leaf',
      comment: "The operator's values fixed in the build come from the build alone.",
      severity: 'error',
      from: { path: '^src/config/' },
      to: { path: '^src/(?!config/|platform/buildInfo\\.ts$)' },
    },
    {
      name: 'ui-kit-is-a-leaf',
      comment: 'The kit draws from the theme and knows no screen, store or service.',
      severity: 'error',
      from: { path: '^src/ui' },
      // The theme provider loads the operator's branding record; the defaults are the build's JSON.
      to: { path: '^src/(?!ui/|branding/(branding\\.ts|defaultColors\\.json)$)' },
    },
    {
      name: 'stores-do-not-import-screens',
      severity: 'error',
      from: { path: '^src/(state|net/(api|endpoints|useConnectivity))' },
      to: { path: 'Screen\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
