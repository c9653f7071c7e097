/*
 * Checks the class-name helpers by reading back the style elements they put in the document head.
 * The `staticClasses` tests share one accessor, so its names and its element carry over between
 * them, and the new `Dimens` before each test is what makes it write again. `styleClass` and
 * `keyedStyleClass` share one sheet, whose rules stay from test to test until its element is
 * removed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Dimens } from "../packages/dimens/dimens";
import { locator } from "../platform/locator/locator";
import { keyedStyleClass, staticClasses, styleClass } from "./static_classes";

/**
 * `staticClasses` compares `Dimens` by identity, so registering a new instance forces a rebuild
 * even at an unchanged width.
 */
function screenOf(width: number): void {
  locator.reset();
  locator.registerSingleton(Dimens, new Dimens());
  locator.get(Dimens).initDimens({ width, height: 800 });
}

const sheets = () => [...document.head.querySelectorAll('style[data-static-classes="test"]')];

// The shared sheet gets its rules through the CSSOM, one at a time: its text stays empty.
const sharedRules = () => {
  const element = document.head.querySelector<HTMLStyleElement>(
    'style[data-static-classes="kv-style"]',
  );
  return [...(element?.sheet?.cssRules ?? [])].map((rule) => rule.cssText);
};

describe("staticClasses", () => {
  beforeEach(() => screenOf(400));

  const classes = staticClasses("test", ({ widthUnit: w }) => ({
    box: {
      padding: `0 ${2 * w}px`,
      width: 10,
      margin: 0,
      lineHeight: 1.4,
      WebkitLineClamp: 2,
      "&:hover": { opacity: 0.5 },
    },
    empty: { color: undefined },
  }));

  it("writes each rule once, in pixels where CSS needs a unit, and names it by group", () => {
    const names = classes();
    expect(names).toEqual({ box: "test-box", empty: "test-empty" });
    expect(classes()).toBe(names);
    expect(sheets()).toHaveLength(1);
    // At width 400 `widthUnit` is 4, so `2 * w` gives 8px. Zero takes no unit, and an undefined
    // value leaves its rule empty.
    expect(sheets()[0]!.textContent).toBe(
      ".test-box{padding:0 8px;width:10px;margin:0;line-height:1.4;-webkit-line-clamp:2;}" +
        ".test-box:hover{opacity:0.5;}.test-empty{}",
    );
  });

  it("is rebuilt in the same element for another screen", () => {
    classes();
    screenOf(200);
    classes();
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]!.textContent).toContain("padding:0 4px;");
  });
});

describe("styleClass", () => {
  it("gives one class per distinct style, writing its rule the first time", () => {
    const dark = styleClass({ fontSize: 14, color: "#202020" });
    expect(styleClass({ fontSize: 14, color: "#202020" })).toBe(dark);
    const red = styleClass({ fontSize: 14, color: "#E03749" });
    expect(red).not.toBe(dark);
    // The repeated dark style adds no third rule. The CSSOM gives hex colours back as rgb, so
    // #202020 reads as 32, 32, 32.
    expect(sharedRules()).toEqual([
      `.${dark} { font-size: 14px; color: rgb(32, 32, 32); }`,
      `.${red} { font-size: 14px; color: rgb(224, 55, 73); }`,
    ]);
    expect(document.head.querySelector('style[data-static-classes="kv-style"]')?.textContent).toBe(
      "",
    );
  });
});

describe("keyedStyleClass", () => {
  it("makes a key's style once and gives styleClass's class for it, also after the sheet is gone", () => {
    let made = 0;
    const make = () => {
      made += 1;
      return { fontSize: 12, color: "#347E35" };
    };
    const name = keyedStyleClass("note", make);
    expect([keyedStyleClass("note", make), made]).toEqual([name, 1]);
    expect(name).toBe(styleClass({ fontSize: 12, color: "#347E35" }));
    // With the element gone the known key is not trusted: `make` runs again, and `styleClass`
    // starts a new sheet holding just this rule.
    document.head.querySelector('style[data-static-classes="kv-style"]')?.remove();
    const again = keyedStyleClass("note", make);
    expect(made).toBe(2);
    expect(sharedRules()).toEqual([`.${again} { font-size: 12px; color: rgb(52, 126, 53); }`]);
  });
});
