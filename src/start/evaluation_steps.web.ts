/**
 * Modules evaluated ahead of the app in the browser, in this order, each in a task of its own (see
 * `boot`): the large libraries, then the app's root modules. Evaluated all at once they would hold
 * the page for most of a second on a slow phone. React Native for the web is evaluated in one
 * piece from its index, so its largest parts come first, one by one.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on demand, bundled with boot */
export const EVALUATION_STEPS: ReadonlyArray<() => unknown> = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Touchable'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('i18next'),
  () => require('react-i18next'),
  () => require('firebase/app'),
  () => require('./startup'),
  () => require('../blocs/registry'),
  () => require('../app'),
];
