import js from "@eslint/js";
import importPlugin from "eslint-plugin-import";
import jsxA11y from "eslint-plugin-jsx-a11y";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

const logic = ["models", "services", "analytics", "router", "utils", "styles"];
const views = ["screens", "containers"];
const entry = ["./src/main.tsx", "./src/app.tsx"];

// Dependencies point one way: platform <- packages <- logic <- views <- entry.
const zones = [
  {
    target: "./src/platform",
    from: [
      "./src/packages",
      ...logic.map((d) => `./src/${d}`),
      ...views.map((d) => `./src/${d}`),
      ...entry,
    ],
    message: "The platform layer imports no app code.",
  },
  {
    target: "./src/packages",
    from: [...logic.map((d) => `./src/${d}`), ...views.map((d) => `./src/${d}`), ...entry],
    message: "Packages import only the platform layer.",
  },
  ...logic.map((dir) => ({
    // The route table (routes.tsx and its area files) is the one logic that names pages.
    target:
      dir === "router"
        ? [
            "./src/router/**/*.ts",
            "./src/router/*/**/*.tsx",
            "./src/router/!(routes|*_route_table).tsx",
          ]
        : `./src/${dir}/**/*.{ts,tsx}`,
    from: [...views.map((d) => `./src/${d}`), ...entry],
    message: "Logic imports no views; only the route table maps routes to pages.",
  })),
  {
    target: ["./src/!(platform|test)/**", "./src/platform/!(router)/**", "./src/*.tsx", "./e2e/**"],
    from: "./src/platform/router/router_internals.ts",
    message:
      "The router's internals stay in the router; pages read their route through useRoute().",
  },
  {
    target: "./sample_backend",
    from: "./src",
    except: ["./models", "./packages/commerce_api/model", "./packages/content_platform/models"],
    message: "The sample backend imports nothing from the app except model types.",
  },
];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "coverage", "test-results"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: "module",
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { import: importPlugin },
    settings: {
      "import/resolver": { typescript: { project: "./tsconfig.json" }, node: true },
      "import/extensions": [".ts", ".tsx", ".js"],
    },
    rules: {
      "import/no-restricted-paths": ["error", { zones }],
      "import/no-cycle": ["error", { ignoreExternal: true }],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
      "no-console": "off",
    },
  },
  {
    files: ["**/*.tsx"],
    plugins: { "react-hooks": reactHooks, "jsx-a11y": jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
    },
  },
);
