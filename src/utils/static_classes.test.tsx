import { beforeEach, describe, expect, it } from "vitest";
import { Dimens } from "../packages/dimens/dimens";
import { locator } from "../platform/locator/locator";
import { staticClasses } from "./static_classes";

function screenOf(width: number): void {
  locator.reset();
  locator.registerSingleton(Dimens, new Dimens());
  locator.get(Dimens).initDimens({ width, height: 800 });
}

const sheets = () => [...document.head.querySelectorAll('style[data-static-classes="test"]')];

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
