/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";
import "react-native-gesture-handler/jestSetup";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);
jest.mock("react-native-worklets", () => require("react-native-worklets/lib/module/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);

// Node runs WatermelonDB on better-sqlite3; reuse prepared statements as devices do.
require("./app/data/nodeStatementCache").cacheNodeStatements();

// The app shell points the loader at the open event's chunk; tests load the database directly.
require("./app/data/databaseLoader").setDatabaseLoader(() => Promise.resolve(require("./app/data/database")));

// The device map has no native module under Jest; screens that only pass through it see plain views.
jest.mock("react-native-maps", () => {
  const { View } = require("react-native");
  const Plain = View;
  return { __esModule: true, default: Plain, Marker: Plain, MapMarker: Plain, Callout: Plain, UrlTile: () => null };
});

// The video player's native object does not exist under Jest; screens that carry a player see an
// idle one and an empty view.
jest.mock("expo-video", () => {
  const { View } = require("react-native");
  const idle = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    addListener: () => ({ remove: jest.fn() }),
    playing: false,
    muted: false,
  });
  return { __esModule: true, useVideoPlayer: idle, VideoView: View };
});
