/*
 * Draws the product page's call to action with its optional partner message, and the separate
 * instalment message with its links. The button takes its text, size and partner from the
 * DetailsModel; a tap either opens the personalisation sheet or adds to the basket and then shows
 * how that ended. The components share one set of static classes, scaled by the screen's width and
 * height units. The link handler is exported and works on any click event that bubbles or is
 * captured around server HTML.
 */
import type { MouseEvent } from "react";
import { ImageFallback } from "../../containers/image_fallback";
import { screenDimens } from "../../containers/screen_dimens";
import { SvgNetworkImageLoader } from "../../containers/svg_network_image_loader";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import type { DetailsModel } from "../../models/provider/product_detail/details_model";
import type { ProductKlarnaMessage } from "../../packages/commerce_api/model/product_klarna_message";
import { HtmlView } from "../../platform/html/html_view";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { reportError } from "../../services/app/report_error";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { showAddOutcome } from "./add_to_bag_outcome";
import { openOutside } from "./open_outside";
import { showPersonalisationBottomSheet } from "./personalisation/personalisation_bottom_sheet";
import { BUTTON_BASE, staticClasses } from "../../utils/static_classes";

const t = KaveloTextStyles;

// The call to action and the messages around it, written once rather than as style rules at
// every product's opening.
export const bagClasses = staticClasses("kv-bag", ({ widthUnit: w, heightUnit: hu }) => ({
  bag: { width: "100%" },
  // The app's filled full-width button, as plain elements: drawn with every product.
  action: { padding: `${5 * w}px 0 0 0` },
  partnerAction: { padding: `${3 * w}px 0 0 0` },
  button: {
    ...BUTTON_BASE,
    ...t.titleMedium,
    width: "100%",
    height: `${6.5 * hu}px`,
    minWidth: 64,
    padding: "6px 16px",
    border: 0,
    borderRadius: 100,
    backgroundColor: "#202020",
    color: "#FFFFFF",
    "&[data-preorder='true']": { backgroundColor: "#2E71C4" },
    "&:disabled": { backgroundColor: "#CECECE", color: "#E6E6E6", cursor: "default" },
  },
  partnerBag: {
    width: "100%",
    backgroundColor: "#F6F6F6",
    borderRadius: "2px",
    padding: "16px",
    boxSizing: "border-box",
  },
  preorder: { display: "flex", flexDirection: "column", alignItems: "center", color: "#FFFFFF" },
  label: { ...t.titleMedium, color: "#FFFFFF" },
  dispatch: { ...t.labelSmall, color: "#FFFFFF" },
  partner: { paddingTop: `${2 * hu}px` },
  partnerRow: { display: "flex", justifyContent: "space-between", alignItems: "center" },
  partnerTitle: { flex: 3, ...t.titleSmall, fontWeight: 800, fontSize: 14 },
  partnerLogo: { flex: 1, height: 3 * hu, display: "flex", justifyContent: "flex-end" },
  partnerGap: { height: 1.5 * w },
  partnerText: { ...t.bodyMedium, textAlign: "left" },
  partnerEnd: { height: 3 * w },
  klarna: {
    border: "1px solid #E6E6E6",
    borderRadius: "3px",
    padding: `${2 * w}px`,
    display: "flex",
    alignItems: "center",
  },
  klarnaIcon: { width: 12 * w, flex: "none" },
  klarnaText: { paddingLeft: `${2.5 * w}px`, flex: 1 },
}));

/** The product page's call to action; it opens the personalisation sheet for a personalisable size. */
export function AddToBagButton({ model }: { model: DetailsModel }) {
  // Taken while rendering but used after the add has finished, by which time the screen may be
  // gone; showAddOutcome checks context.mounted for that reason.
  const context = useScreenContext();
  const product = model.product;
  const size = model.selectedSize;
  // Nothing is drawn until the model has a product, and the code below relies on it being defined.
  if (product === undefined) return null;
  // True also for a product with an empty size list, because every() holds for an empty array; the
  // button is then disabled.
  const outOfStock = product.sizes.every((each) => !each.isInStock);
  const partner = model.dropshipPartner;
  const content = model.addToBagLoadingIndicator;

  // A tap takes one of two paths. A customisable size with options opens the sheet and returns
  // without adding anything here; any other size goes straight to the basket. Failures reject the
  // promise and are reported by the button's click handler.
  const addToBag = async () => {
    const options = model.getCustomisation();
    // Both conditions are needed: a customisable size for which the model has no options would
    // leave the sheet nothing to offer, so it is added plainly.
    if (model.isSizeCustomisable && options !== undefined) {
      showPersonalisationBottomSheet(context, model, product, options);
      return;
    }
    // The await has to come first, because showAddOutcome decides from the basket's itemAdded and
    // addItemError, which before the add has finished could still describe an earlier one.
    await model.addToBasket();
    showAddOutcome(context, context.read(basketModelKey));
  };

  const classes = bagClasses();
  // A preorder stacks a dispatch line under the text; any other kind shows the text alone. This
  // depends on the content's kind, while the button's colour depends on the selected size.
  const label =
    content.kind === "preorder" ? (
      <div className={classes.preorder}>
        <span className={classes.label}>{content.text}</span>
        <span className={classes.dispatch}>{content.dispatchLine}</span>
      </div>
    ) : (
      <span className={classes.label}>{content.text}</span>
    );

  // False while no size is selected. It only sets data-preorder, which the button's style rule
  // matches to turn from #202020 to #2E71C4; the disabled colours apply through a rule of their
  // own.
  const preorder = size?.isPreorder === true;
  return (
    <div
      data-testid="add_to_bag"
      className={partner === undefined ? classes.bag : classes.partnerBag}
    >
      {partner !== undefined && (
        <AddToBagPartnerMessageLayout
          title={partner.title}
          logoUrl={partner.logoMedia?.url}
          description={partner.description}
        />
      )}
      <div className={partner === undefined ? classes.action : classes.partnerAction}>
        <button
          type="button"
          className={classes.button}
          data-preorder={preorder ? "true" : "false"}
          disabled={size === undefined || outOfStock}
          onClick={() => void addToBag().catch((error: unknown) => reportError(error))}
        >
          {label}
        </button>
      </div>
    </div>
  );
}

/** The partner warehouse's title, logo and message above the button. */
export function AddToBagPartnerMessageLayout({
  title,
  logoUrl,
  description,
}: {
  title: string;
  /**
   * Undefined and the empty string both mean no image. The logo's box stays in the row either way,
   * so the title keeps its 3 to 1 share of the width.
   */
  logoUrl?: string;
  /**
   * When undefined, an empty text is drawn and the gaps around it remain.
   */
  description?: string;
}) {
  const classes = bagClasses();
  return (
    <div data-testid="partner_message" className={classes.partner}>
      <div className={classes.partnerRow}>
        <div className={classes.partnerTitle}>{title}</div>
        <div className={classes.partnerLogo}>
          {(logoUrl ?? "") !== "" && <SvgNetworkImageLoader url={logoUrl ?? ""} />}
        </div>
      </div>
      <div className={classes.partnerGap} />
      <div className={classes.partnerText}>{description ?? ""}</div>
      <div className={classes.partnerEnd} />
    </div>
  );
}

/** Opens a tapped link of server HTML outside the app, when the platform can. */
export function openTappedLink(event: MouseEvent): void {
  // The tap often lands on an element inside the link, such as bold text, so the nearest enclosing
  // anchor is looked up. The optional calls cover a missing target and one that has no closest
  // method.
  const anchor = (event.target as Element | null)?.closest?.("a");
  // A tap outside any link is left untouched, so its default behaviour still happens.
  if (anchor === null || anchor === undefined) return;
  // Without this the browser would follow the link itself and replace the app's page. It applies
  // to an anchor without an href too, which is passed on as an empty address.
  event.preventDefault();
  openOutside(anchor.getAttribute("href") ?? "");
}

/** The instalment message: Klarna's icon beside its HTML text, whose links open outside. */
export function KlarnaMessage({ message }: { message: ProductKlarnaMessage }) {
  // The icon is given 12 * w in pixels, the same width as its klarnaIcon box; change the two
  // together. With a width unit of 4, both are 48.
  const { widthUnit: w } = screenDimens();
  // The text's box listens in the capture phase, so openTappedLink sees a click before any handler
  // inside the HTML does.
  const classes = bagClasses();
  return (
    <div data-testid="klarna_message" className={classes.klarna}>
      <div className={classes.klarnaIcon}>
        <ImageFallback url={message.icon} width={12 * w} fit="contain" />
      </div>
      <div className={classes.klarnaText} onClickCapture={openTappedLink}>
        <HtmlView
          html={message.description}
          styles={{ html: t.bodyMedium, body: { margin: 0, padding: 0 } }}
        />
      </div>
    </div>
  );
}
