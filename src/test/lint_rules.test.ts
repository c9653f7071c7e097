import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const FIXTURES = new URL("./lint_fixtures/", import.meta.url);

let eslint: ESLint;
beforeAll(() => {
  // The cycle check reads the linted file from disk, and a fixture's path is only borrowed.
  eslint = new ESLint({ cwd: ROOT, overrideConfig: { rules: { "import/no-cycle": "off" } } });
});

/** Lints a fixture as if it stood at the path on its first line; answers "line rule" per problem. */
async function lintFixture(name: string): Promise<string[]> {
  const text = readFileSync(new URL(name, FIXTURES), "utf8");
  const path = /^\/\/ lint as: (\S+)/.exec(text)?.[1];
  if (path === undefined) throw new Error(`${name} names no path to lint it as`);
  const [result] = await eslint.lintText(text, { filePath: `${ROOT}/${path}` });
  return (result?.messages ?? []).map((m) => `${m.line} ${m.ruleId ?? m.message}`);
}

describe("the lint rules", () => {
  it("every fixture names the path it is linted as", () => {
    const fixtures = readdirSync(FIXTURES).filter((f) => f.endsWith(".ts"));
    for (const name of fixtures) {
      expect(readFileSync(new URL(name, FIXTURES), "utf8")).toMatch(/^\/\/ lint as: src\//);
    }
  });

  it.each([
    ["redeclared_model_member.ts", ["6 no-restricted-syntax"]],
    ["service_imports_state_model.ts", ["2 import/no-restricted-paths"]],
    // A link handler reads its model by the key module; even the model's type is out of bounds.
    ["link_reads_model_by_key.ts", ["2 import/no-restricted-paths"]],
    [
      "product_imports_test_support.ts",
      ["2 no-restricted-imports", "3 import/no-restricted-paths", "4 import/no-restricted-paths"],
    ],
    ["logic_imports_logic_view.ts", ["2 import/no-restricted-paths"]],
  ])(
    "%s fails exactly where it should",
    async (name, expected) => {
      expect(await lintFixture(name)).toEqual(expected);
    },
    30_000,
  );
});
