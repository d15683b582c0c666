import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { packTemplate } from "./nativeProjects";

/**
 * `npm run prebuild:native -- [expo prebuild options]`: writes android/ and ios/ for the build
 * settings in the environment, from the native template of the app's SDK. Expo's own default
 * template is the next SDK's, whose native code does not build with this app's modules.
 *   EVENT_ANDROID_PACKAGE=org.example.summit npm run prebuild:native -- --platform android --clean
 */
const root = path.resolve(__dirname, "..");
const work = fs.mkdtempSync(path.join(os.tmpdir(), "native-template-"));
try {
  const template = packTemplate(work);
  const r = spawnSync("npx", ["expo", "prebuild", "--no-install", "--template", template, ...process.argv.slice(2)], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, EXPO_NO_TELEMETRY: "1" },
  });
  process.exitCode = r.status ?? 1;
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
