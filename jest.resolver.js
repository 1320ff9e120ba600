// Resolves packages the way Metro resolves them for Android, so that the tests
// load the files the phone runs: a package's "exports" with the react-native
// condition (the preset's export conditions), else its "react-native" entry,
// else "browser", else "main" (Expo's Metro main fields for Android). Jest
// alone takes "main", which for some packages (the web view among them) is a
// second, precompiled copy that the app never ships. Jest's resolver passes
// `mainFields` on to the resolver underneath (unrs-resolver).
'use strict';

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const METRO_MAIN_FIELDS = ['react-native', 'browser', 'main'];

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (path, options) => reactNativeResolver(path, { ...options, mainFields: METRO_MAIN_FIELDS });
