/*
 * Renders the page scaffold and checks the order of its parts in the document and the inline
 * height of its app bar.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WfPageViewV2 } from "./wf_page_view_v2";

describe("WfPageViewV2", () => {
  it("shows the leading view, title and actions in the app bar above the body", () => {
    render(
      <WfPageViewV2
        body={<p>Page body</p>}
        leading={<button type="button">Back</button>}
        title={<h1>Shopping Bag</h1>}
        actions={[
          <button key="a" type="button">
            Share
          </button>,
          <button key="b" type="button">
            Close
          </button>,
        ]}
      />,
    );
    const appBar = screen.getByRole("banner");
    // `querySelectorAll` answers in document order, so the list proves the sequence as well as the
    // presence of the parts.
    const inBar = [...appBar.querySelectorAll("button, h1")].map((el) => el.textContent);
    expect(inBar).toEqual(["Back", "Shopping Bag", "Share", "Close"]);
    const body = screen.getByText("Page body");
    expect(appBar.contains(body)).toBe(false);
    // The result is a bit mask; the `&` picks out the bit for "body comes after the app bar".
    expect(appBar.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // React writes the number 72 as "72px"; without a height no inline style is set, which reads
  // back as an empty string.
  it.each([
    [72, "72px"],
    [undefined, ""],
  ])("sizes the app bar to appBarHeight %j", (appBarHeight, height) => {
    render(<WfPageViewV2 body={null} actions={[]} appBarHeight={appBarHeight} />);
    expect(screen.getByRole("banner").style.height).toBe(height);
  });
});
