/*
 * Renders the content text components and checks the DOM they leave: which markup survives in a
 * text block, what its links do, which colour it takes, and how attributes and messages are
 * listed. The tests mount through `showView`, wait for it, then query by test id, role or text.
 * Models are either written inline or taken from `fixtureModel`, whose answer is cast to the type
 * the component needs.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { DynamicTextContentItem } from "../../packages/commerce_api/model/dynamic_text_content_item";
import type { ProductAttributesContent } from "../../packages/commerce_api/model/product_attributes_content";
import type { ProductSEODescriptionContent } from "../../packages/commerce_api/model/product_seo_description_content";
import type { AppRichTextBlock } from "../../packages/commerce_api/model/app_rich_text_block";
import { fixtureModel } from "../../test/content_fixture_components";
import { resetScreen, showView } from "../../test/component_harness";
import { AttributesList } from "./attributes_list";
import { DynamicText } from "./dynamic_text";
import { SEODescription } from "./seo_description";
import { RichTextBlock } from "./rich_text_block";
import { SimpleTextBlock } from "./simple_text_block";

beforeEach(resetScreen);

/**
 * The fixture page that the product text tests share; the rich text test reads another one.
 */
const guide = "app-pegasus-41-guide";

describe("content HTML", () => {
  // Each row pairs markup with a CSS selector for what must not survive. The selector can name an
  // element (`script`), an attribute on whatever element carries it (`[onerror]`), or a list:
  // `form, input` fails the test if either one is found.
  it.each([
    { name: "a script", html: "<p>Hi</p><script>window.hit = 1</script>", gone: "script" },
    {
      name: "an img onerror",
      html: '<img src="https://shop.test/a.jpg" onerror="window.hit = 1">',
      gone: "[onerror]",
    },
    { name: "a javascript: link", html: '<a href="javascript:window.hit=1">x</a>', gone: "[href]" },
    {
      name: "an iframe",
      html: '<iframe src="https://evil.test"></iframe><p>Hi</p>',
      gone: "iframe",
    },
    { name: "a style element", html: "<style>p { display: none }</style><p>Hi</p>", gone: "style" },
    {
      name: "a form",
      html: '<form action="https://evil.test"><input name="a"></form>',
      gone: "form, input",
    },
    {
      name: "an inline SVG",
      html: '<svg onload="window.hit = 1"><circle r="4"/></svg>',
      gone: "svg",
    },
    { name: "a data: picture", html: '<img src="data:image/svg+xml,<svg/>">', gone: "img" },
  ])("removes $name", async ({ html, gone }) => {
    await showView(() => <SimpleTextBlock text={html} />);
    const block = screen.getByTestId("simple_text_block");
    expect(block.querySelector(gone)).toBeNull();
    // Several rows would set `window.hit` if their code ran, so the markup is checked for its
    // effect as well as for its shape.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  // `null` in the second column means that the link loses its `href`, since `getAttribute` answers
  // null for an absent attribute. The text `terms` must remain in that row too, or the lookup by
  // text would throw.
  it.each([
    ["https://www.kavelo.com/terms", "https://www.kavelo.com/terms"],
    ["mailto:help@kavelo.com", "mailto:help@kavelo.com"],
    ["tel:+441234", "tel:+441234"],
    ["ftp://files.test/a", null],
  ])("a link to %s keeps the address %s and does nothing when tapped", async (href, kept) => {
    await showView(() => <SimpleTextBlock text={`<p>See <a href="${href}">terms</a></p>`} />);
    const link = screen.getByText("terms");
    expect(link.getAttribute("href")).toBe(kept);
    // The event is built by hand so that `defaultPrevented` can be read after the dispatch. It has
    // to be cancelable, because `preventDefault` has no effect otherwise, and it has to bubble to
    // reach handlers that sit on an ancestor, as React's do.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
  });

  it("gives a block's colour to the body and every heading, and keeps the theme's without one", async () => {
    const html = "<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6><p>body</p>";
    await showView(() => (
      <>
        <div data-testid="coloured">
          <SimpleTextBlock text={html} colour={0xff2e71c4} />
        </div>
        <div data-testid="plain">
          <SimpleTextBlock text={html} />
        </div>
      </>
    ));
    const colours = (id: string) => {
      const box = screen
        .getByTestId(id)
        .querySelector<HTMLElement>("[data-testid=simple_text_block]")!;
      // Reads the inline colour, not the computed one, so a heading that merely inherits from the
      // box would give an empty string and fail. The paragraph is not selected; the box stands for
      // the body text.
      return [box, ...box.querySelectorAll<HTMLElement>("h1, h2, h3, h4, h5, h6")].map(
        (e) => e.style.color,
      );
    };
    // The bytes of 0xff2e71c4 are alpha ff, then 2e = 46, 71 = 113 and c4 = 196. Comparing sets
    // demands that the box and all headings found agree on that one colour.
    expect(new Set(colours("coloured"))).toEqual(new Set(["rgb(46, 113, 196)"]));
    expect(new Set(colours("plain"))).toEqual(new Set(["rgb(32, 32, 32)"]));
  });

  it("shows the fixture's rich text with its button row, and none without buttons", async () => {
    const block = fixtureModel("app-running-hub", "AppRichTextBlock") as AppRichTextBlock;
    await showView(() => (
      <>
        <RichTextBlock
          textView={<SimpleTextBlock text={block.textBlock} />}
          ctas={[<button key="a">Read</button>]}
        />
        <RichTextBlock textView={<SimpleTextBlock text="<p>Alone</p>" />} ctas={[]} />
      </>
    ));
    expect(screen.getByRole("heading", { name: "Find your fit" })).toBeTruthy();
    // Two blocks are mounted but one row is found, so an empty `ctas` list leaves out the row
    // itself and not just its buttons.
    expect(screen.getAllByTestId("rich_text_ctas")).toHaveLength(1);
  });
});

describe("product texts", () => {
  it("lists each attribute on a line that starts with a bullet and a tab", async () => {
    const content = fixtureModel(guide, "ProductAttributes") as ProductAttributesContent;
    await showView(() => <AttributesList title={content.title} attributes={content.list} />);
    const lines = screen.getAllByTestId("attribute_line");
    expect(lines).toHaveLength(Object.keys(content.list).length);
    // The first entry is compared with the first line, which also ties the order of the lines to
    // the order of the object's entries.
    const [name, value] = Object.entries(content.list)[0];
    expect(lines[0].textContent).toBe(`•\t${name}: ${value}`);
  });

  it("shows empty columns for empty texts and no items", async () => {
    await showView(() => (
      <>
        <AttributesList title="" attributes={{}} />
        <DynamicText items={[]} />
      </>
    ));
    // `getByTestId` throws when nothing matches, so both columns must be in the page, only without
    // children.
    expect(screen.getByTestId("attributes_list").childElementCount).toBe(0);
    expect(screen.getByTestId("dynamic_text_empty").childElementCount).toBe(0);
  });

  it("shows the fixture's description and messages", async () => {
    const seo = fixtureModel(guide, "ProductSEODescription") as ProductSEODescriptionContent;
    const items = fixtureModel(guide, "DynamicText", {
      slot: "app_product_tabs",
    }) as DynamicTextContentItem[];
    await showView(() => (
      <>
        <SEODescription content={seo} />
        <DynamicText items={items} />
      </>
    ));
    // `getByText` throws on no match and on several, so each title has to appear exactly once
    // across the two components.
    expect(screen.getByText(seo.title)).toBeTruthy();
    for (const item of items) expect(screen.getByText(item.title)).toBeTruthy();
  });
});
