/*
 * Renders real component trees to check how providers, their model holders and the reading hooks
 * behave together. A model is reached by walking up the scope chain from the reader, is made on
 * first lookup unless the provider is eager, and is disposed a microtask after the provider's
 * effects are cleaned up. Tests about lifetime therefore flush microtasks before they assert, and
 * wrap notifications in `act` so that the re-render has happened by the time the text is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Activity, StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { Consumer } from "./consumer";
import { MultiProvider } from "./multi_provider";
import { Provider } from "./provider";
import { Selector } from "./selector";
import { useRead } from "./use_read";
import { useReader } from "./use_reader";
import { useSelect } from "./use_select";
import { useWatch } from "./use_watch";

/**
 * The model that most tests provide. Its two fields change independently, yet both methods send
 * the same notification, which lets the selection tests tell a relevant change from an irrelevant
 * one.
 */
class CartModel extends ChangeNotifier {
  static displayName = "CartModel";
  count = 0;
  label = "bag";

  add(): void {
    this.count++;
    this.notifyListeners();
  }

  rename(label: string): void {
    this.label = label;
    this.notifyListeners();
  }
}

class SiteModel extends ChangeNotifier {
  constructor(readonly locale: string) {
    super();
  }
}

class UserModel extends ChangeNotifier {
  constructor(readonly locale: string) {
    super();
  }
}

/**
 * The async form of `act` also applies the React updates that the flushed microtasks cause, such
 * as readers renewing after a model was replaced.
 */
const flushMicrotasks = () => act(() => Promise.resolve());

/**
 * Resolving the model during render is what triggers a lazy creation, so mounting this component
 * counts as the first read.
 */
function Count({ testId = "count" }: { testId?: string }) {
  const cart = useWatch(CartModel);
  return <span data-testid={testId}>{cart.count}</span>;
}

// StrictMode rehearses effects only when it is the root of the tree.
function renderIn(strict: boolean, ui: ReactNode) {
  const wrap = (node: ReactNode) => (strict ? <StrictMode>{node}</StrictMode> : node);
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}

describe("Provider", () => {
  it.each([false, true])(
    "never makes a lazy model that nobody reads (StrictMode: %s)",
    (strict) => {
      // A spy as the factory both counts creations and, through its recorded results, gives the
      // tests hold of a model they never construct themselves.
      const create = vi.fn(() => new CartModel());
      renderIn(
        strict,
        <Provider type={CartModel} create={create}>
          <span>nothing reads it</span>
        </Provider>,
      );
      expect(create).not.toHaveBeenCalled();
    },
  );

  it.each([false, true])(
    "makes a lazy model once for all readers and keeps it live (StrictMode: %s)",
    async (strict) => {
      const create = vi.fn(() => new CartModel());
      const view = renderIn(
        strict,
        <Provider type={CartModel} create={create}>
          <Count testId="a" />
          <Count testId="b" />
        </Provider>,
      );
      // Under StrictMode the rehearsed clean-up has queued a disposal. Flushing gives it the
      // chance to run, so a release that was not cancelled would show up below.
      await flushMicrotasks();
      expect(create).toHaveBeenCalledOnce();
      const model = create.mock.results[0].value as CartModel;
      // Both readers must show 1: they share one instance, and each has its own subscription to
      // it.
      act(() => model.add());
      expect([screen.getByTestId("a").textContent, screen.getByTestId("b").textContent]).toEqual([
        "1",
        "1",
      ]);

      view.unmount();
      // Unmounting only schedules the disposal, so asserting straight after it would still find a
      // live model.
      await flushMicrotasks();
      expect(model.isDisposed).toBe(true);
    },
  );

  it.each([false, true])(
    "makes a model at mount when not lazy, once (StrictMode: %s)",
    async (strict) => {
      const create = vi.fn(() => new CartModel());
      // With `lazy={false}` the provider's mount effect resolves its own node. The rehearsed
      // second run resolves it again and gets the model already made, hence one creation.
      const view = renderIn(
        strict,
        <Provider type={CartModel} create={create} lazy={false}>
          <span>nothing reads it</span>
        </Provider>,
      );
      await flushMicrotasks();
      expect(create).toHaveBeenCalledOnce();
      const model = create.mock.results[0].value as CartModel;
      expect(model.isDisposed).toBe(false);
      view.unmount();
      await flushMicrotasks();
      expect(model.isDisposed).toBe(true);
    },
  );

  it("lets the nearest provider win and never disposes a handed-in value", async () => {
    const outer = new CartModel();
    const inner = new CartModel();
    // Set before the first render, so no notification is needed for it to appear. The differing
    // counts, 0 and 7, show which provider answered each reader.
    inner.count = 7;
    const view = render(
      <Provider.Value type={CartModel} value={outer}>
        <Count testId="outer" />
        <Provider.Value type={CartModel} value={inner}>
          <Count testId="inner" />
        </Provider.Value>
      </Provider.Value>,
    );
    expect(screen.getByTestId("outer").textContent).toBe("0");
    expect(screen.getByTestId("inner").textContent).toBe("7");
    view.unmount();
    await flushMicrotasks();
    expect([outer.isDisposed, inner.isDisposed]).toEqual([false, false]);
  });

  it("gives create the models of the providers above it", () => {
    function Locale() {
      return <span data-testid="locale">{useRead(UserModel).locale}</span>;
    }
    // Order matters here: the list is outermost first, and `create` looks only above its own
    // provider. With the two entries swapped, reading SiteModel would fail with a missing
    // provider.
    render(
      <MultiProvider
        providers={[
          <Provider.Value key="site" type={SiteModel} value={new SiteModel("en_GB")} />,
          <Provider
            key="user"
            type={UserModel}
            create={(read) => new UserModel(read(SiteModel).locale)}
          />,
        ]}
      >
        <Locale />
      </MultiProvider>,
    );
    expect(screen.getByTestId("locale").textContent).toBe("en_GB");
  });

  it("lets a handler find a lazy model when it runs, not when it renders", () => {
    const create = vi.fn(() => new CartModel());
    function AddButton() {
      const read = useReader();
      // The lookup sits inside the click handler, so rendering the button only captures the scope
      // and leaves the model unmade until the click.
      return <button onClick={() => read(CartModel).add()}>Add</button>;
    }
    render(
      <Provider type={CartModel} create={create}>
        <AddButton />
      </Provider>,
    );
    expect(create).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    expect((create.mock.results[0].value as CartModel).count).toBe(1);
  });

  it("fails a lookup without a provider, naming the type", () => {
    // React reports render errors to the console as well; the expected failure would otherwise
    // clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The message carries the class's `displayName`, which `keyName` prefers over the constructor
    // name.
    expect(() => render(<Count />)).toThrow(/No provider of CartModel above this component/);
  });

  it("hands out a fresh model, never a silent one, after a hidden subtree lost its own", async () => {
    const create = vi.fn(() => new CartModel());
    const tree = (mode: "visible" | "hidden") => (
      <Activity mode={mode}>
        <Provider type={CartModel} create={create}>
          <Count />
        </Provider>
      </Activity>
    );
    const view = render(tree("visible"));
    const first = create.mock.results[0].value as CartModel;
    act(() => first.add());
    // Hiding an Activity runs the effect clean-ups but keeps component state. The holder survives,
    // no `retain` follows its release, and the model is disposed at the next microtask.
    view.rerender(tree("hidden"));
    await flushMicrotasks();
    expect(first.isDisposed).toBe(true);

    // Showing the tree again runs the provider's effect, where `retain` forgets the disposed model
    // and announces it. The new generation renews the scope node, and the reader's next render
    // makes the second model.
    view.rerender(tree("visible"));
    await flushMicrotasks();
    expect(create).toHaveBeenCalledTimes(2);
    const second = create.mock.results[1].value as CartModel;
    act(() => second.add());
    expect(screen.getByTestId("count").textContent).toBe("1");
  });
});

describe("useSelect", () => {
  it.each([
    {
      what: "a plain value",
      select: (m: CartModel): unknown => m.label,
      equals: undefined,
    },
    {
      what: "a fresh array compared by its items",
      // Builds a new array at each call, so the default `Object.is` would see a change after every
      // notification.
      select: (m: CartModel): unknown => [m.label],
      // Compares the joined text, so two separate arrays holding "bag" count as equal and the
      // cache keeps the earlier one.
      equals: (a: unknown, b: unknown) => String(a) === String(b),
    },
  ])("re-renders only when the selection changes: $what", ({ select, equals }) => {
    const cart = new CartModel();
    let renders = 0;
    function Label() {
      // Counted in the render body, so a re-render that produced identical output would still be
      // noticed.
      renders++;
      return <span data-testid="label">{String(useSelect(CartModel, select, equals))}</span>;
    }
    render(
      <Provider.Value type={CartModel} value={cart}>
        <Label />
      </Provider.Value>,
    );
    expect(renders).toBe(1);
    // Both calls notify, yet neither alters the selection: the first touches only the count, the
    // second sets the label to the text it already had. The render count must stay at 1.
    act(() => cart.add());
    act(() => cart.rename("bag"));
    expect(renders).toBe(1);
    act(() => cart.rename("basket"));
    expect(renders).toBe(2);
    expect(screen.getByTestId("label").textContent).toBe("basket");
  });

  it("serves the Consumer and Selector components", () => {
    const cart = new CartModel();
    // The two components are thin wrappers over the hooks. Counts of 0 and 1 both select false, so
    // the Selector's text turns to "many" only with the second `add`, when 2 > 1.
    render(
      <Provider.Value type={CartModel} value={cart}>
        <Consumer type={CartModel}>{(m) => <span data-testid="count">{m.count}</span>}</Consumer>
        <Selector type={CartModel} select={(m) => m.count > 1}>
          {(many) => <span data-testid="many">{many ? "many" : "few"}</span>}
        </Selector>
      </Provider.Value>,
    );
    act(() => cart.add());
    act(() => cart.add());
    expect(screen.getByTestId("count").textContent).toBe("2");
    expect(screen.getByTestId("many").textContent).toBe("many");
  });
});
