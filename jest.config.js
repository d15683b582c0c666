/** Unit, component and integration tests. Tests that make real HTTP requests declare
 * `@jest-environment node` in their docblock (axios' XHR adapter answers undefined under RN). */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/bench/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-masked-view|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|mobx|mobx-react-lite|mobx-state-tree|@nozbe/.*|@noble/.*|react-native-.*|lottie-react-native|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|socket.io-client|engine.io-client|engine.io-parser|socket.io-parser|axios))",
  ],
  moduleNameMapper: {
    // Device facilities run on their in-memory (web) implementations, which tests drive.
    "^(?:\\.{1,2}/)+(?:[\\w-]+/)*platform/(push|notifications|updates|calendar|orientation|imagePicker|network|mail|documentViewer|appStore|browser|camera|dialog|refresh)$":
      "<rootDir>/app/platform/$1.web",
    "^\\./makeDispatcher$": "@nozbe/watermelondb/adapters/sqlite/makeDispatcher/index.js",
    "^expo-secure-store$": "<rootDir>/app/platform/testing/secureStoreMemory.ts",
  },
  testTimeout: 20000,
};
