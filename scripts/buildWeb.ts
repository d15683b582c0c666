import { execSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import config from "../app.config";
import { contentSecurityPolicy, inlineCode, withContentPolicy, type PolicyDirectives, type PolicySettings } from "./contentPolicy";
import { deferSharedChunk } from "./sharedChunk";
import { startRequestAddresses, withStartRequestHints } from "./startHints";

const root = path.resolve(__dirname, "..");

/**
 * Builds the web app into dist/ offline. `devPages` compiles the development pages (/__dev/...)
 * in, as the journeys need; every other build leaves them out. --clear because the bundler's
 * cache does not know the build settings read from the environment: without it a build could
 * reuse modules compiled for the other setting.
 */
export function buildWeb({ devPages = false }: { devPages?: boolean } = {}): void {
  // a bad setting fails the build before the bundler runs
  const policy = contentSecurityPolicy(config.extra as unknown as PolicySettings);
  execSync("npx expo export --platform web --output-dir dist --clear", {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", EXPO_PUBLIC_DEV_PAGES: devPages ? "1" : "" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  writeStartPage(path.join(root, "dist"), policy);
  writeFileSync(BUILD_NOTE, JSON.stringify({ devPages }));
}

/**
 * The page as the start needs it: its first requests asked for as it is read, and the lazy chunks'
 * shared modules left for the first of them; and the content security policy of its settings.
 */
function writeStartPage(dist: string, policy: PolicyDirectives): void {
  const page = path.join(dist, "index.html");
  const scripts = path.join(dist, "_expo", "static", "js", "web");
  const chunks = new Map(
    readdirSync(scripts)
      .filter((name) => name.endsWith(".js"))
      .map((name) => [name, readFileSync(path.join(scripts, name), "utf8")] as const),
  );
  const extra = config.extra as { buildConfig: { CustomerSourceHexID: string; AppSlug: string }; serviceEndpoints: { platformBackEnd: string } };
  const ids = { source_hex: extra.buildConfig.CustomerSourceHexID, slug: extra.buildConfig.AppSlug };
  const html = deferSharedChunk(
    withStartRequestHints(readFileSync(page, "utf8"), startRequestAddresses(ids, extra.serviceEndpoints.platformBackEnd)),
    chunks,
  ).html;
  // the policy lets no code of the page's own text run: such code goes into a file of the build
  const inline = inlineCode(html);
  if (inline.length > 0) throw new Error(`The web page would run inline code, which its policy refuses:\n${inline.join("\n")}`);
  writeFileSync(page, withContentPolicy(html, policy));
}

const BUILD_NOTE = path.join(root, "dist", "build.json");

/** Whether dist/ holds a build as the app ships it: there, complete, without the development pages. */
export function hasProductionBuild(): boolean {
  if (!existsSync(path.join(root, "dist", "index.html")) || !existsSync(BUILD_NOTE)) return false;
  try {
    return (JSON.parse(readFileSync(BUILD_NOTE, "utf8")) as { devPages?: unknown }).devPages === false;
  } catch {
    return false;
  }
}

if (require.main === module) buildWeb();
