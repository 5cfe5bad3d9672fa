/** Subsystem arrows point one way: screens → stores and net → platform, never back. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-is-a-leaf',
      comment: 'Adapters wrap native services and know nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform' },
      // The browser's map board takes its fixed colours and size from the theme's plain tables.
      to: {
        path: '^src/(?!platform|ui/theme/(tones|palette|tokens)\\.ts$)',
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
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
