/*
 * Drives the shared button, the wheel picker sheet and two yes/no dialogs through the rendered
 * DOM. Components that need no route are mounted straight through `showView`; the sheet's closing
 * and the dialogs' answers are checked by pushing a route on the `router` it returns, then reading
 * `names()` or the value the push resolves to. A dialog's push is kept as a promise and awaited
 * only after a button is clicked, because the click is what supplies the answer. Every group runs
 * `resetScreen` before each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  BottomSheetPickerRoute,
  NikeDisconnectDialogRoute,
  PermissionErrorDialogRoute,
} from "../router/content_routes";
import { resetScreen, showView } from "../test/component_harness";
import { ActionButton } from "./action_button";
import { BottomSheetPickerPage } from "./bottom_sheet_picker_page";

describe("ActionButton", () => {
  beforeEach(resetScreen);

  // The cases climb the label's order of precedence: the placeholder, then `text`, then `child`.
  // The last one passes both, so "Pay now" proves that `child` hides "Checkout".
  it.each([
    ["nothing", {}, "Provide a text"],
    ["a text", { text: "Checkout" }, "Checkout"],
    ["a child and a text", { text: "Checkout", child: <b>Pay now</b> }, "Pay now"],
  ])("given %s shows its label", async (_given, props, label) => {
    await showView(() => <ActionButton onPressed={() => {}} {...props} />);
    expect(screen.getByRole("button").textContent).toBe(label);
  });

  it("runs onDisabledTap on a tap while it has no onPressed", async () => {
    const onDisabledTap = vi.fn();
    await showView(() => <ActionButton text="Save" onDisabledTap={onDisabledTap} />);
    const button = screen.getByRole("button") as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The click goes to the parent because `onDisabledTap` is attached to that box, not to the
    // disabled button.
    fireEvent.click(button.parentElement as HTMLElement);
    expect(onDisabledTap).toHaveBeenCalledTimes(1);
  });

  it("presses onPressed, not onDisabledTap, while enabled", async () => {
    const onPressed = vi.fn();
    const onDisabledTap = vi.fn();
    await showView(() => (
      <ActionButton text="Save" onPressed={onPressed} onDisabledTap={onDisabledTap} />
    ));
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The button's click bubbles to the box too. Nothing runs there because the box drops its
    // handler while `onPressed` is given.
    expect(onDisabledTap).not.toHaveBeenCalled();
  });
});

/**
 * Builds a new array on every call. The sheet compares `items` by identity, so a second call
 * counts as changed items even with the same names.
 */
const rows = (...names: string[]) => names.map((name) => <span key={name}>{name}</span>);

describe("BottomSheetPickerPage", () => {
  beforeEach(resetScreen);

  it("shows only Done without onClear; Done pops the sheet", async () => {
    const { router, names } = await showView(() => <p>Form</p>);
    await act(async () => {
      void router.push(
        new BottomSheetPickerRoute({
          items: rows("France", "Spain"),
          onChanged: () => {},
          clearString: "",
          doneString: "",
          selectedValueIndex: 0,
        }),
      );
    });
    // Buttons outside the sheet are filtered out, so the exact list below also proves that Clear
    // is absent.
    const buttons = screen
      .getAllByRole("button")
      .filter((b) => b.closest("[data-testid='bottom_sheet_picker']"));
    expect(buttons.map((b) => b.textContent)).toEqual(["Done"]);
    await act(async () => fireEvent.click(buttons[0] as HTMLElement));
    expect(names()).toEqual(["HomeRoute"]);
  });

  it("runs onClear and stays open", async () => {
    const onClear = vi.fn();
    const { router, names } = await showView(() => <p>Form</p>);
    await act(async () => {
      void router.push(
        new BottomSheetPickerRoute({
          items: rows("Red", "Blue"),
          onChanged: () => {},
          onClear,
          clearString: "personalisationSelectorClearText",
          doneString: "personalisationSelectorDoneText",
          selectedValueIndex: 1,
        }),
      );
    });
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The sheet is still on top of the stack: Clear only calls `onClear`, and popping is left to
    // Done.
    expect(names()).toEqual(["HomeRoute", "BottomSheetPickerRoute"]);
  });

  it("reports a single item once on opening and again when its items change, not on other renders", async () => {
    const onChanged = vi.fn();
    // Both are filled in when `Parent` renders, so the test can change its state from outside.
    let rerender: () => void = () => {};
    let replaceItems: () => void = () => {};
    function Parent() {
      // The initialiser function keeps one array across renders. Calling `rows` in the render body
      // would give a new array each time, and the sheet would report again on every tick.
      const [items, setItems] = useState<ReactNode[]>(() => rows("One size"));
      const [, setTick] = useState(0);
      rerender = () => setTick((tick) => tick + 1);
      replaceItems = () => setItems(rows("Only one"));
      return (
        <BottomSheetPickerPage
          items={items}
          onChanged={onChanged}
          clearString=""
          doneString=""
          selectedValueIndex={0}
        />
      );
    }
    await showView(() => <Parent />);
    expect(onChanged.mock.calls).toEqual([[0]]);
    act(() => rerender());
    act(() => rerender());
    expect(onChanged).toHaveBeenCalledTimes(1);
    act(() => replaceItems());
    // The index is 0 both times; only the array differs. The calls go from [[0]] through two
    // ticks, still [[0]], to [[0], [0]] after the replacement.
    expect(onChanged.mock.calls).toEqual([[0], [0]]);
  });
});

describe("the confirmation dialogs", () => {
  beforeEach(resetScreen);

  it.each([
    ["Open Settings", true],
    ["Dismiss", false],
  ])("the permission dialog answers %s with %s over a blurred screen", async (button, answer) => {
    const { router } = await showView(() => <p>Web page</p>);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push(
        new PermissionErrorDialogRoute({ errorMessage: "Camera access is off" }),
      );
    });
    expect(await screen.findByText("Camera access is off")).toBeTruthy();
    // Readable from `style` because the backdrop sets it inline and not through `sx`.
    expect(screen.getByTestId("blurred_backdrop").style.pointerEvents).toBe("none");
    const dialog = within(screen.getByRole("alertdialog"));
    await act(async () => fireEvent.click(dialog.getByRole("button", { name: button })));
    await expect(result).resolves.toBe(answer);
  });

  it.each([
    ["Unlink", true],
    ["Cancel", false],
  ])("the Nike dialog answers %s with %s", async (button, answer) => {
    const { router } = await showView(() => <p>Account</p>);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = router.push(new NikeDisconnectDialogRoute());
    });
    // `findByText` keeps retrying, so the dialog may appear some time after the push.
    expect(await screen.findByText("Unlink your Account from Nike")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: button })));
    await expect(result).resolves.toBe(answer);
  });
});
