// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Also brings in the `import` plugin: the entries below use `import/...` rules without declaring a
 * plugin themselves.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off rules that clash with Prettier's formatting, so it has to follow the preset whose
 * rules it overrides.
 */
const prettier = require('eslint-config-prettier');

// Later entries win over earlier ones for the same file. An entry holding nothing but `ignores`
// excludes files from linting altogether, while `ignores` beside `files` limits that entry alone,
// so tests skip the layer zones but still get the cycle check. In a zone, `target` is the
// importing file and `from` is what it may not import: a helper importing a widget is an error, a
// widget importing a helper is not. A `from` list must be all plain paths or all glob patterns,
// never a mix.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', '.tmp/*'],
  },
  {
    // Layers import downwards only; a circle means one of them imports upwards.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Platform <- data <- helpers <- controllers <- widgets <- modules <- routes. Tests may
    // reach across, to wire what the app wires at its root.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'src/platform',
              from: 'src/app',
              message: 'The platform layer sits below the app: plug app code in instead.',
            },
            {
              target: 'src/app/data',
              from: [
                'src/app/controllers',
                'src/app/helpers',
                'src/app/widgets',
                'src/app/views',
                'src/app/modules',
                'src/app/routes',
                'src/app/my_app.tsx',
              ],
              message: 'Data code imports only data and the platform (toasts: platform/toast).',
            },
            {
              target: 'src/app/helpers',
              from: [
                'src/app/controllers',
                'src/app/widgets',
                'src/app/views',
                'src/app/modules',
                'src/app/routes',
                'src/app/my_app.tsx',
              ],
              message:
                'Helpers sit below the controllers: read the signed-in state from data/state, open views by name.',
            },
            {
              target: 'src/app/widgets',
              from: ['src/app/views', 'src/app/modules', 'src/app/routes', 'src/app/my_app.tsx'],
              message:
                'Widgets are shared by the screens: what knows a feature lives in its module.',
            },
            {
              target: ['src/app/controllers/**', 'src/app/modules/*/controllers/**'],
              from: [
                'src/app/widgets/**',
                'src/app/views/**',
                'src/app/modules/*/views/**',
                'src/app/modules/*/widgets/**',
                'src/app/routes/app_pages.ts*',
                'src/app/routes/lazy_pages.ts*',
              ],
              message:
                'Controllers draw nothing: views by route name or through platform/navigation, toasts through platform/toast.',
            },
          ],
        },
      ],
    },
  },
]);
