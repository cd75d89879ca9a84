// The part of @react-navigation/native that the app and the navigators use: the package's entry
// also names the static configuration API, the server container, <Link> and useScrollToTop,
// which nothing here uses. metro.config.js resolves '@react-navigation/native' here, and
// metro/entries.test.mjs fails when the app or a navigator imports a name this entry does not give.
export { DarkTheme } from '@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { LinkingContext } from '@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '@react-navigation/native/lib/module/LocaleDirContext.js';
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export { useLinkBuilder } from '@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '@react-navigation/native/lib/module/useLinkProps.js';
export { useLinkTo } from '@react-navigation/native/lib/module/useLinkTo.js';
export { useLocale } from '@react-navigation/native/lib/module/useLocale.js';
export * from '@react-navigation/core';
