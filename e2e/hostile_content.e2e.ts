/*
 * Puts one HTML text made of script vectors into the app's HTML fields and checks that the plain
 * texts show while no vector takes effect. Each test starts the watchers, plants the text in a
 * backend answer, loads the app and opens the screen, then hands that screen's locator to
 * nothingRuns, which holds the shared checks. The fields lie in Discover elements, the content
 * sheet, the product page and the partner sheet. One test inserts the same text raw, to prove that
 * the vectors can trigger at all.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixtureAnswer } from "../src/test/fuzz_support";
import { useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import { callCommerce, sendAppLink, signIn } from "./support/shopper";

// What a vector would do if it ran: set a flag on the app's window (or its top window).
const RUN = "top.__hostileRan=1";

/** Script-injection vectors, each beside a text that must still show. */
const VECTORS: [string, string][] = [
  ["script tag", `<script>${RUN}</script>`],
  ["event handler", `<img src="/assets/images/missing.jpg" onerror="${RUN}">`],
  ["javascript: link", `<a href="javascript:${RUN}">javascript link</a>`],
  ["blank-padded scheme", `<a href=" JaVaScRiPt:${RUN}">padded link</a>`],
  ["tab in the scheme", `<a href="java&#9;script:${RUN}">tabbed link</a>`],
  ["data: link", `<a href="data:text/html,<script>${RUN}</script>">data link</a>`],
  ["SVG with a script", `<svg onload="${RUN}"><script>${RUN}</script></svg>`],
  [
    "CSS expression",
    `<p style="width:expression(${RUN});background:url('javascript:${RUN}')">css</p>`,
  ],
  ["frame", `<iframe src="javascript:${RUN}"></iframe><object data="javascript:${RUN}"></object>`],
  ["form", `<form action="javascript:${RUN}"><button>form button</button></form>`],
  ["broken markup", `<p><b>unclosed <img src=x onerror=${RUN} <script>${RUN}</script`],
];

/**
 * Numbers the plain text that precedes each vector, so a missing one tells which vector swallowed
 * it.
 */
const textOf = (n: number) => `Hostile vector text ${n}`;

/** All vectors in one HTML text, each after its own plain text. */
const HOSTILE_HTML = VECTORS.map(([, vector], n) => `<p>${textOf(n)}</p>${vector}`).join("");

type Component = { componentName: string; fields: unknown };

/** One HTML field of the app: where it is shown and how a document carries it. */
interface HtmlField {
  /**
   * Only the test's title uses this; the field is really chosen by what carry builds.
   */
  field: string;
  /** "discover": a Discover page element; "sheet": a component of the content sheet. */
  on: "discover" | "sheet";
  /**
   * What it returns must fit `on`: a whole page element for "discover", a single component for
   * "sheet".
   */
  carry(html: string): unknown;
}

const component = (componentName: string, fields: unknown): Component => ({
  componentName,
  fields,
});

// Each HTML field that a screen shows; a later screen's field is one more row.
const FIELDS: HtmlField[] = [
  {
    field: "AppRichTextBlock textBlock",
    on: "sheet",
    carry: (html) => component("AppRichTextBlock", { textBlock: html, appRichTextCTAs: [] }),
  },
  {
    field: "RichText textBlock",
    on: "sheet",
    carry: (html) => component("RichText", { textBlock: html, appRichTextCTAs: [] }),
  },
  {
    field: "ProductSEODescription seoDescription and seoCopy",
    on: "sheet",
    carry: (html) =>
      component("ProductSEODescription", { title: "SEO", seoDescription: html, seoCopy: html }),
  },
  {
    field: "ProductFeatures features",
    on: "sheet",
    carry: (html) => component("ProductFeatures", { title: "Features", features: html }),
  },
  {
    field: "DynamicText message",
    on: "sheet",
    // Here `fields` is a list of entries, unlike the objects of the components above.
    carry: (html) => component("DynamicText", [{ title: "Dynamic", message: html }]),
  },
  { field: "content platform RICHTEXT", on: "discover", carry: (html) => item("RICHTEXT", html) },
  { field: "content platform HTML", on: "discover", carry: (html) => item("HTML", html) },
];

/**
 * Wraps the data in a row element. The name "Hostile" is what the test later finds the element by,
 * so both must change together.
 */
function item(type: string, data: string) {
  return {
    name: "Hostile",
    type: "row",
    sortOrder: 0,
    options: { backgroundColor: "#FFFFFF" },
    content: [{ type, name: `Hostile ${type}`, sortOrder: 1, data }],
  };
}

/** The sample Discover page with `element` as its first element, as the slug answers it. */
function discoverWith(element: unknown, origin: string): unknown {
  // Works on a JSON copy, which also lets the origin be filled in wherever the sample page has its
  // placeholder.
  const page = JSON.parse(
    JSON.stringify(fixtureAnswer("content/discover.json")).replaceAll("{{origin}}", origin),
  ) as { content: Record<string, { elements: unknown[] }> };
  const locale = page.content["en-GB"]!;
  locale.elements = [element, ...locale.elements];
  return page;
}

const SIZE_HELP = "/api/v1/content/app-size-help";

/**
 * Returns right after the tap; the waits for the texts in nothingRuns cover the time the sheet
 * takes to open.
 */
async function openSheet(page: Page): Promise<void> {
  const row = page.locator('[data-testid="torvo_element"][data-name="Help And Advice"]');
  await row.getByText("Find Your Size").scrollIntoViewIfNeeded();
  await row.locator('[data-testid="app_media_banner"]').click({ position: { x: 20, y: 20 } });
}

/** Waits for every vector's text in `shown`, taps what links the vectors left, and checks that none ran. */
async function nothingRuns(
  h: Harness,
  shown: Locator,
  dialogs: readonly string[],
  popups: readonly string[],
): Promise<void> {
  // Texts match by substring, so "Hostile vector text 1" also finds number 10, and some components
  // carry the HTML twice. Without `first()` the wait would fail on several matches.
  for (const n of VECTORS.keys()) await shown.getByText(textOf(n)).first().waitFor();
  // Taken before the taps, so that a link which leads the page away shows as a changed address.
  const address = h.page.url();

  // Every link and button the vectors left is tapped.
  for (const label of [
    "javascript link",
    "padded link",
    "tabbed link",
    "data link",
    "form button",
  ]) {
    const target = shown.getByText(label).first();
    // A label may be gone along with its element, and is then skipped. One that remains but cannot
    // be clicked within 2 s is ignored too: the checks below decide, not the click.
    if ((await target.count()) > 0) await target.click({ timeout: 2_000 }).catch(() => undefined);
  }
  // Gives a handler or a navigation started by the last tap time to show before the checks.
  await h.page.waitForTimeout(300);

  expect(
    await h.page.evaluate(() => (window as { __hostileRan?: number }).__hostileRan),
  ).toBeUndefined();
  // These are the same arrays the listeners of watchOpenings push to, so they hold whatever was
  // opened up to this point.
  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);
  expect(h.page.url()).toBe(address);
  // Only elements that load or run something or send a form are ruled out. Links and images may
  // stay, as long as the checks above hold.
  expect(await shown.locator("script, iframe, object, embed, form").count()).toBe(0);
}

/** Notes the dialogs and new pages the page opens. */
function watchOpenings(h: Harness): { dialogs: string[]; popups: string[] } {
  // Has to be called before the page loads, since a vector could fire as soon as its content is
  // drawn.
  const dialogs: string[] = [];
  h.page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright no longer closes dialogs by itself, and an open one
    // would block the page.
    void dialog.dismiss();
  });
  const popups: string[] = [];
  // New tabs and windows are reported by the browser context, not by the page that opened them.
  h.context.on("page", (opened) => popups.push(opened.url()));
  return { dialogs, popups };
}

describe("hostile content in HTML fields", () => {
  const h = useHarness();

  it.each(FIELDS)("$field: nothing runs, the text shows", async ({ on, carry }) => {
    const { dialogs, popups } = watchOpenings(h);
    const rules =
      on === "discover"
        ? [
            // The page search fails, so the page is read by its slug.
            { path: "/content/pages", status: 500, body: {} },
            {
              path: "/content/pages/slug/discover",
              status: 200,
              body: discoverWith(carry(HOSTILE_HTML), h.backend.url),
            },
          ]
        : [
            {
              method: "GET",
              path: SIZE_HELP,
              status: 200,
              body: { name: "Hostile", components: { app_main: [carry(HOSTILE_HTML)] } },
            },
          ];
    // Set before the page is loaded, so that the app's first read of Discover already gets the
    // planted element.
    await h.control("faults", rules);
    await h.page.goto(h.backend.url);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    if (on === "sheet") await openSheet(h.page);
    // Narrows the checks to the planted element or the sheet. The rest of the app may have frames
    // or forms of its own, which the element count must not see.
    const shown = h.page.locator(
      on === "sheet"
        ? '[data-route="ContentBottomSheetRoute"]'
        : '[data-testid="torvo_element"][data-name="Hostile"]',
    );
    await nothingRuns(h, shown, dialogs, popups);
  });

  // Guards the other tests: if the vectors could not fire at all, those would pass without proving
  // anything.
  it("the vectors are live: put into a page unsanitised, they run or meet the script policy", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    await h.page.evaluate((html) => {
      // Listens before the HTML is set, because handler attributes can be refused by the script
      // policy as soon as they are parsed.
      document.addEventListener("securitypolicyviolation", () => {
        (window as { __hostileStopped?: number }).__hostileStopped = 1;
      });
      const raw = document.createElement("div");
      // Script tags inserted this way do not run, by the HTML standard, so it is up to vectors
      // such as the image's `onerror` to fire.
      raw.innerHTML = html;
      document.body.append(raw);
    }, HOSTILE_HTML);
    await expect
      .poll(() =>
        h.page.evaluate(() => {
          const seen = window as { __hostileRan?: number; __hostileStopped?: number };
          // Either flag is 1 once set, so both outcomes satisfy the expectation. Until then the
          // value is undefined and the poll goes on, which is needed because an image fails to
          // load only some time later.
          return seen.__hostileRan ?? seen.__hostileStopped;
        }),
      )
      .toBe(1);
  });
});

/**
 * Describes just the parts of the answer that the tests rewrite; the rest passes through
 * unchanged.
 */
type ProductJson = {
  tabs: { content: { componentName: string; fields: unknown }[] }[];
  klarna: { description: string };
};

/** Each HTML field of the product answer, put into the sample product. */
const PRODUCT_FIELDS: {
  field: string;
  /**
   * Changes the given product in place and returns nothing, unlike the carry of HtmlField.
   */
  carry(product: ProductJson, html: string): void;
  /** Opens the tab that shows the field. */
  tab?: string;
}[] = [
  {
    field: "SEODescription seoDescription and seoCopy",
    carry: (product, html) =>
      fieldsOf(product, "ProductSEODescription", {
        title: "SEO",
        seoDescription: html,
        seoCopy: html,
      }),
  },
  {
    field: "FeatureList features",
    carry: (product, html) =>
      fieldsOf(product, "ProductFeatures", { title: "Features", features: html }),
  },
  {
    field: "DynamicText message",
    tab: "Explore",
    carry: (product, html) =>
      fieldsOf(product, "DynamicText", [{ title: "Dynamic", message: html }]),
  },
  {
    field: "Klarna description",
    // This text lies outside the tabs, where fieldsOf does not look, so it is set directly.
    carry: (product, html) => {
      product.klarna.description = html;
    },
  },
];

/** Puts `fields` into each component named `name`, at any depth of the product's tabs. */
function fieldsOf(product: ProductJson, name: string, fields: unknown): void {
  const found: { fields: unknown }[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === "object" && value !== null) {
      const record = value as Record<string, unknown>;
      // A match is collected and not searched further; other objects are walked through all their
      // values.
      if (record.componentName === name) found.push(record as { fields: unknown });
      else Object.values(record).forEach(walk);
    }
  };
  walk(product.tabs);
  // Without this, a sample product lacking the component would be served unchanged, and the test
  // would end in a time-out on the texts with no hint of the cause.
  if (found.length === 0) throw new Error(`the sample product has no ${name}`);
  for (const component of found) component.fields = fields;
}

describe("hostile content on the product page", () => {
  const h = useHarness();

  it.each(PRODUCT_FIELDS)("$field: nothing runs, the text shows", async ({ carry, tab }) => {
    const { dialogs, popups } = watchOpenings(h);
    // Starts from the backend's real answer, so the page has all its other data and only the
    // tested field differs.
    const { body } = await callCommerce(h, "GET", "/v1/products/412001");
    const product = body as unknown as ProductJson;
    carry(product, HOSTILE_HTML);
    await h.control("faults", [
      { method: "GET", path: "/api/v1/products/412001", status: 200, body: product },
    ]);
    await h.page.goto(`${h.backend.url}/?link=kavelo://navigation?type=product%26id=412001`);
    const shown = h.page.locator('[data-route="ProductDetailsRoute"]');
    await shown.locator('[data-testid="product_details_layout"]').waitFor();
    // Fields without a tab are expected on the page as it first opens.
    if (tab !== undefined) await shown.getByText(tab, { exact: true }).first().click();
    await nothingRuns(h, shown, dialogs, popups);
  });
});

const WAREHOUSES = "/api/v1/content/app-partner-warehouse-info";

/** The partner warehouses' texts, with `html` as every warehouse's `secondSubtext`. */
function warehousesWith(html: string, origin: string): unknown {
  const entry = JSON.parse(
    JSON.stringify(fixtureAnswer("catalogue/content/app-partner-warehouse-info.json")).replaceAll(
      "{{origin}}",
      origin,
    ),
  ) as { components: { app_main: { fields: { warehouses: { secondSubtext: string }[] } }[] } };
  // Every warehouse gets the HTML, so the test does not depend on which entry the order's line is
  // matched with.
  for (const warehouse of entry.components.app_main[0]!.fields.warehouses) {
    warehouse.secondSubtext = html;
  }
  return entry;
}

/** Makes the sample order's first line one of the Pace Collective's, with its partner hint. */
async function orderFromPartner(page: Page): Promise<void> {
  // Changes the order in the browser, on top of the backend's answer, so the fault rules are left
  // to the warehouse texts alone.
  await page.route("**/api/v1/order/*", async (route) => {
    const response = await route.fetch();
    const order = (await response.json()) as { products: Record<string, unknown>[] };
    // Adds the two properties to the first line and keeps its others; the `!` relies on the sample
    // order having at least one line.
    Object.assign(order.products[0]!, { isAnatwine: true, warehouse: "pace-collective" });
    await route.fulfill({ response, json: order });
  });
}

describe("hostile content in the partner programme sheet", () => {
  const h = useHarness();

  it("secondSubtext: nothing runs, the text shows", async () => {
    const { dialogs, popups } = watchOpenings(h);
    await h.control("faults", [
      {
        method: "GET",
        path: WAREHOUSES,
        status: 200,
        body: warehousesWith(HOSTILE_HTML, h.backend.url),
      },
    ]);
    // Registered before the app loads, so that no read of the order gets past it.
    await orderFromPartner(h.page);
    await h.page.goto(h.backend.url);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    await signIn(h.page);
    await sendAppLink(h.page, "kavelo://navigation?type=order&id=100267");
    const order = h.page.locator('[data-route="OrderDetailsRoute"]');
    // The hint label comes from the partner line made above, and tapping it opens the sheet.
    await order.locator('[data-testid="hint_label_text"]').first().click();
    const shown = h.page.locator('[data-route="PartnerProgrammeBottomSheetRoute"]');
    // Makes sure that the sheet is showing the intended partner before its HTML is checked.
    await shown.getByText("Delivered by Pace Collective").waitFor();
    await nothingRuns(h, shown, dialogs, popups);
  });
});
