import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'android/',
      'ios/',
      '.expo/',
      'e2e/artifacts/',
      '*.config.js',
      'jest.setup.*.js',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  prettier,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Records are classes whose row fields are declared through a merged interface.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // The core reaches the device only through the platform layer, and that layer knows no subsystem.
    files: ['src/archive/**/*.ts', 'src/instagram/**/*.ts'],
    ignores: ['**/*.test.ts', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app/*', '@/share/*', '@/screens/*', '@/preferences/*'],
              message: 'The core imports only @/platform.',
            },
            {
              group: ['react-native', 'react-native/*', 'expo-*', 'expo', '@react-native*/*'],
              message: 'Reach the device through @/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/archive',
                '@/archive/*',
                '@/instagram',
                '@/instagram/*',
                '@/app/*',
                '@/share/*',
                '@/screens/*',
                '@/preferences/*',
              ],
              message: 'The platform layer imports no subsystem.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules afresh with require() inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
