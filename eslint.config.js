import js from "@eslint/js";
import importPlugin from "eslint-plugin-import";
import jsxA11y from "eslint-plugin-jsx-a11y";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

const logic = ["models", "services", "analytics", "router", "utils", "styles"];
const views = ["screens", "containers"];
const entry = ["./src/main.tsx", "./src/app.tsx"];

// The observable state models; the plain data kept beside them in models/provider is not one.
const stateModels = [
  "./src/models/provider/**/{*_model,async_change_notifier,keyboard_visibility_provider}.ts",
];
// A .tsx file in a logic folder (a dialog kept under utils/) is a view.
const viewsInLogic = {
  target: logic.map((d) => `./src/${d}/**/*.ts`),
  from: logic.map((d) => `./src/${d}/**/*.tsx`),
  message: "A .tsx file in a logic folder is a view; logic imports no views.",
};

const noStateModel = {
  target: ["./src/services/**/*.ts", "./src/utils/**/*.ts", "./src/analytics/**/*.ts"],
  from: stateModels,
  message: "Services, utils and analytics import no state model.",
};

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

// What only tests may use: product files import none of it.
const testSupportZone = {
  target: "./src",
  from: ["./src/test", "./sample_backend", "./e2e"],
  message: "Product code imports no test support, sample backend or browser tests.",
};
// Tests may reach across the layers to set a case up; product files may not.
const productZones = (...extra) => [...zones, viewsInLogic, testSupportZone, ...extra];
const productFiles = {
  files: ["src/**/*.{ts,tsx}"],
  ignores: ["src/**/*.test.{ts,tsx}", "src/**/*.bench.ts", "src/test/**"],
};
const noVitest = [
  "error",
  {
    paths: [{ name: "vitest", message: "Product code imports no test runner." }],
    patterns: [{ group: ["vitest/*"], message: "Product code imports no test runner." }],
  },
];

// Model kit classes build their members in the base constructor: a class field of the same name
// would run afterwards and wipe the decoded value. Members are `declare`d, or kept private (#).
const kitModel =
  ":matches(ClassDeclaration, ClassExpression)[superClass.callee.name=/^(commerceModel|configurationModel|contentPlatformModel|checkoutModel)$/]";
const noModelFields = [
  "error",
  {
    selector: `${kitModel} > ClassBody > PropertyDefinition[static=false][declare=false][key.type!="PrivateIdentifier"]`,
    message:
      "A class field in a model kit class wipes the decoded member: write `declare` before it, or make it a getter.",
  },
];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "coverage", "test-results", "src/test/lint_fixtures"] },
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
      "no-restricted-syntax": noModelFields,
    },
  },
  {
    ...productFiles,
    rules: {
      "import/no-restricted-paths": ["error", { zones: productZones(noStateModel) }],
      "no-restricted-imports": noVitest,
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
