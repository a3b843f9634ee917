// Two layers: the core runs in plain Node against real SQLite files, real files and real HTTP;
// the UI runs in jest-expo's React Native environment. Both see the Node platform adapters.
const platformToNode = {
  '^@/platform/(.*)$': '<rootDir>/src/platform/$1.ts',
  '^@/(.*)$': '<rootDir>/src/$1',
  // BudouX's HTML reader, which the app never asks for, as in the app's bundles (metro.config.js).
  '^linkedom$': '<rootDir>/node_modules/budoux/dist/dom-browser.js',
};

module.exports = {
  projects: [
    {
      displayName: 'core',
      // Plain Node: no React Native preset, so the core sees Node's own fetch, timers and modules.
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'cjs', 'mjs'],
      moduleNameMapper: platformToNode,
      setupFiles: ['<rootDir>/jest.setup.core.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      // The icon set is imported glyph by glyph from its TypeScript sources.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|phosphor-react-native))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: {
        ...platformToNode,
        // The type checker reads the glyphs' declarations; tests run their sources, as Metro does.
        '^phosphor-react-native/src/icons/(.*)$':
          '<rootDir>/node_modules/phosphor-react-native/src/icons/$1.tsx',
      },
      setupFiles: ['<rootDir>/jest.setup.core.js', '<rootDir>/jest.setup.ui.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ui.after.js'],
    },
  ],
};
