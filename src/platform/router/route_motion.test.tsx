/*
 * Checks how routes enter and leave the screen, with a real router rendered in a RouterView.
 * Popping changes the stack and answers the push at once, while the layer of a dialog or sheet
 * stays in the document until its exit animation ends. The tests therefore replace the animate
 * method of elements with one whose end they control. The enter motion is checked apart from this,
 * through the animation string and the style sheets of the document.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defineRoute, presentations, RootStackRouter } from ".";
import { enterAnimation } from "./route_motion";
import { RouterView } from "./views";

const HomeRoute = defineRoute("HomeRoute");
const DialogRoute = defineRoute("DialogRoute");
const SheetRoute = defineRoute("SheetRoute");
const PageRoute = defineRoute("PageRoute");

/** Animations that end when the test says so. */
function stubAnimations() {
  const ends: (() => void)[] = [];
  const animate = vi.fn(function (
    this: HTMLElement,
    _frames: Keyframe[],
    _options: KeyframeAnimationOptions,
  ) {
    let end: () => void = () => {};
    // The promise runs its executor at once, so end is already the resolver when it is stored on
    // the next line.
    const finished = new Promise<void>((resolve) => (end = resolve));
    ends.push(end);
    return { finished, cancel: () => {} } as unknown as Animation;
  });
  // It must be configurable, or the delete after each test would fail.
  Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
  // Ending inside act lets React apply the updates that follow from the finished promises before
  // the test looks again.
  return { animate, finishAll: () => act(async () => ends.forEach((end) => end())) };
}

function show() {
  const router = new RootStackRouter({
    routes: [
      { route: HomeRoute, initial: true, page: () => <p>Home</p> },
      { route: DialogRoute, presentation: presentations.dialog, page: () => <p>Dialog</p> },
      { route: SheetRoute, presentation: presentations.modalSheet, page: () => <p>Sheet</p> },
      { route: PageRoute, page: () => <p>Page</p> },
    ],
  });
  const view = render(
    <StrictMode>
      <RouterView router={router} handleBrowserBack={false} />
    </StrictMode>,
  );
  // The layer is looked up afresh on each call, so null means it has left the document.
  const layer = (name: string) => view.container.querySelector(`[data-route='${name}']`);
  return { router, layer };
}

describe("the exit motion", () => {
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it.each([
    ["DialogRoute", () => new DialogRoute()],
    ["SheetRoute", () => new SheetRoute()],
  ])(
    "a popped %s plays its motion in reverse before it leaves; the push has answered",
    async (name, make) => {
      const { animate, finishAll } = stubAnimations();
      const { router, layer } = show();
      let result: Promise<unknown> = Promise.resolve();
      await act(async () => {
        result = router.push(make());
      });
      await act(async () => void router.pop(true));
      await expect(result).resolves.toBe(true);
      // The stack holds only HomeRoute by now, yet the layer is still there: marked as leaving,
      // and inert so that it takes no input during its exit.
      expect(router.stack.map((entry) => entry.name)).toEqual(["HomeRoute"]);
      expect(layer(name)?.getAttribute("data-leaving")).toBe("true");
      expect(layer(name)?.hasAttribute("inert")).toBe(true);
      // Only the latest call counts here, as the exit is the last motion started.
      const options = animate.mock.calls.at(-1)?.[1] as KeyframeAnimationOptions;
      expect(options.direction).toBe("reverse");
      await finishAll();
      expect(layer(name)).toBeNull();
    },
  );

  // No animation is ever finished in this test, so a page that waited for one would still be in
  // the document.
  it("lets a page leave at once", async () => {
    stubAnimations();
    const { router, layer } = show();
    await act(async () => void router.push(new PageRoute()));
    await act(async () => void router.pop());
    expect(layer("PageRoute")).toBeNull();
  });

  describe("with reduced motion", () => {
    beforeEach(() => {
      // Answers yes to any media query that contains "reduce", which stands for a user who asks
      // for reduced motion.
      vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
    });

    it("skips it", async () => {
      const { animate } = stubAnimations();
      const { router, layer } = show();
      await act(async () => void router.push(new DialogRoute()));
      await act(async () => void router.pop());
      expect(layer("DialogRoute")).toBeNull();
      expect(animate).not.toHaveBeenCalled();
    });
  });
});

describe("the enter motion", () => {
  const keyframesNames = () =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].flatMap((rule) =>
        // jsdom has no CSSKeyframesRule class; the rule's type says the same.
        rule.type === 7 ? [(rule as CSSKeyframesRule).name] : [],
      ),
    );

  it.each([
    ["a page", presentations.page],
    ["a sliding page", presentations.slideUp],
    ["a dialog", presentations.dialog],
    ["a sheet", presentations.modalSheet],
  ])("%s names keyframes that a style sheet holds", (_name, presentation) => {
    const animation = enterAnimation(presentation);
    // Relies on the animation string starting with the keyframes name and then the duration,
    // parted by a space. A name that no style sheet holds would make the browser show no motion
    // without any error.
    const [name, duration] = animation.split(" ");
    expect(keyframesNames()).toContain(name);
    expect(duration).toMatch(/^\d+ms$/);
  });

  it("is none for a page shown without a transition", () => {
    expect(enterAnimation(presentations.noTransition)).toBe("none");
  });
});
