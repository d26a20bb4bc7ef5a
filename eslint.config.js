import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

// Only the frame's components come from '@ionic/vue' (its one module loads at every start);
// every other Ionic element is registered by the file that places it (src/components/nativeIonic.ts).
const frameIonicOnly = {
  name: '@ionic/vue',
  allowImportNames: [
    'IonicVue', 'IonApp', 'IonRouterOutlet', 'IonPage', 'IonTabs', 'IonTabBar', 'IonTabButton', 'IonLabel',
    'IonHeader', 'IonToolbar', 'IonTitle', 'IonContent',
    'useIonRouter', 'useBackButton', 'onIonViewWillEnter', 'onIonViewDidEnter', 'onIonViewWillLeave', 'onIonViewDidLeave',
  ],
  allowTypeImports: true,
  message: 'Register the element from @ionic/core/components/<tag>.js where it is placed (see src/components/nativeIonic.ts).',
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
      // Ionic's plain elements take their events and properties by their own names.
      'vue/v-on-event-hyphenation': ['warn', 'always', { autofix: true, ignoreTags: ['/^ion-/'] }],
      'vue/attribute-hyphenation': ['warn', 'always', { ignoreTags: ['/^ion-/'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests mount small host components of their own, several to a file.
    files: ['tests/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The server is reached through the typed actions of src/common/api only (its result types may be named).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/common/api/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [frameIonicOnly],
          patterns: [
            {
              regex: '^(@/common/|(\\.{1,2}/)+(common/)?)server(\\.ts)?$',
              message: 'Reach the server through the typed actions of src/common/api.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/common/api/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [frameIonicOnly] }] },
  },
);
