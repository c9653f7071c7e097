/*
 * Checks startUpFiles on small hand-made bundles whose chunk order differs from the order in which
 * the entry names its steps.
 */
import { expect, it } from "vitest";
import { startUpFiles } from "./start_up_preload";

const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) => ({
  fileName,
  imports,
  dynamicImports,
});

it("lists the entry's start-up imports with what they import statically, in the steps' order, once each", () => {
  const chunks = [
    chunk("runtime"),
    chunk("index", ["runtime"], ["react_dom", "start_app"]),
    chunk("react"),
    chunk("start_app", ["react", "react_dom", "theme"], ["basket_page"]),
    chunk("react_dom", ["react", "runtime"]),
    chunk("theme"),
    chunk("basket_page", ["react"]),
  ];
  // The entry already brings runtime. Step react_dom adds react and itself, step start_app adds
  // itself and theme; basket_page stays out, being imported on demand by a step.
  expect(startUpFiles(chunks, "index")).toEqual(["react", "react_dom", "start_app", "theme"]);
});

it("lists nothing for an entry without start-up imports", () => {
  expect(startUpFiles([chunk("index", ["vendor"]), chunk("vendor")], "index")).toEqual([]);
  expect(startUpFiles([chunk("index")], "other")).toEqual([]);
});
