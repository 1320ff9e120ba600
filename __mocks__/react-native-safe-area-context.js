// The library's own jest mock: without it the provider renders nothing under jest.
module.exports = require('react-native-safe-area-context/jest/mock').default;
