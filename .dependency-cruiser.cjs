// Import rules checked by `npm run lint`. The app's layers run one way:
// shell → navigation → screens → components → state → data → core → platform / theme.
// A file may import its own layer or any layer below it, never one above.
const layers = ["shell", "navigation", "screens", "components", "state", "data", "core", "platform|theme"];

const above = (i) => `^app/(${layers.slice(0, i).join("|")})/`;

module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      severity: "error",
      comment: "Two modules that need each other share a third, lower module instead.",
      from: {},
      to: { circular: true },
    },
    ...layers.slice(1).map((layer, i) => ({
      name: `layer-${layer.replace("|", "-")}`,
      severity: "error",
      comment: `app/${layer} may import only its own layer and the layers below it.`,
      from: { path: `^app/(${layer})/`, pathNot: "\\.test\\.tsx?$" },
      to: { path: above(i + 1) },
    })),
    {
      name: "dev-pages-stay-apart",
      severity: "error",
      comment: "Development pages are reached only through the development entry.",
      from: { pathNot: ["^app/dev/", "^index\\.ts$", "\\.test\\.tsx?$"] },
      to: { path: "^app/dev/" },
    },
    {
      name: "demo-platform-apart",
      severity: "error",
      comment: "The app never imports the demo platform; the demo platform never imports the app.",
      from: { path: "^app/", pathNot: "\\.test\\.tsx?$" },
      to: { path: "^demo-platform/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|coverage|demo-data|e2e/results)/" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".web.ts", ".web.tsx", ".js", ".json"],
    },
  },
};
