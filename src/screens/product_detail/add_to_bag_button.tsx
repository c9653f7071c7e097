import Box from "@mui/material/Box";
import type { MouseEvent } from "react";
import { ActionButton } from "../../containers/action_button";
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

const t = KaveloTextStyles;

/** The product page's call to action; it opens the personalisation sheet for a personalisable size. */
export function AddToBagButton({ model }: { model: DetailsModel }) {
  const context = useScreenContext();
  const { widthUnit: w } = screenDimens();
  const product = model.product;
  const size = model.selectedSize;
  if (product === undefined) return null;
  const outOfStock = product.sizes.every((each) => !each.isInStock);
  const partner = model.dropshipPartner;
  const content = model.addToBagLoadingIndicator;

  const addToBag = async () => {
    const options = model.getCustomisation();
    if (model.isSizeCustomisable && options !== undefined) {
      showPersonalisationBottomSheet(context, model, product, options);
      return;
    }
    await model.addToBasket();
    showAddOutcome(context, context.read(basketModelKey));
  };

  const label =
    content.kind === "preorder" ? (
      <Box
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", color: "#FFFFFF" }}
      >
        <span style={{ ...t.titleMedium, color: "#FFFFFF" }}>{content.text}</span>
        <span style={{ ...t.labelSmall, color: "#FFFFFF" }}>{content.dispatchLine}</span>
      </Box>
    ) : (
      <span style={{ ...t.titleMedium, color: "#FFFFFF" }}>{content.text}</span>
    );

  const preorder = size?.isPreorder === true;
  return (
    <Box
      data-testid="add_to_bag"
      sx={
        partner === undefined
          ? { width: "100%" }
          : {
              width: "100%",
              backgroundColor: "#F6F6F6",
              borderRadius: "2px",
              padding: "16px",
              boxSizing: "border-box",
            }
      }
    >
      {partner !== undefined && (
        <AddToBagPartnerMessageLayout
          title={partner.title}
          logoUrl={partner.logoMedia?.url}
          description={partner.description}
        />
      )}
      <ActionButton
        isOutlined={false}
        backgroundColour="transparent"
        padding={`${(partner === undefined ? 5 : 3) * w}px 0 0 0`}
        onPressed={
          size !== undefined && !outOfStock
            ? () => void addToBag().catch((error: unknown) => reportError(error))
            : undefined
        }
        buttonStyle={
          preorder
            ? {
                backgroundColor: "#2E71C4",
                color: "#FFFFFF",
                "&:hover": { backgroundColor: "#2E71C4" },
              }
            : undefined
        }
        child={label}
      />
    </Box>
  );
}

/** The partner warehouse's title, logo and message above the button. */
export function AddToBagPartnerMessageLayout({
  title,
  logoUrl,
  description,
}: {
  title: string;
  logoUrl?: string;
  description?: string;
}) {
  const { widthUnit: w, heightUnit: hu } = screenDimens();
  return (
    <Box data-testid="partner_message" sx={{ paddingTop: `${2 * hu}px` }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Box sx={{ flex: 3, ...t.titleSmall, fontWeight: 800, fontSize: 14 }}>{title}</Box>
        <Box sx={{ flex: 1, height: 3 * hu, display: "flex", justifyContent: "flex-end" }}>
          {(logoUrl ?? "") !== "" && <SvgNetworkImageLoader url={logoUrl ?? ""} />}
        </Box>
      </Box>
      <Box sx={{ height: 1.5 * w }} />
      <Box sx={{ ...t.bodyMedium, textAlign: "left" }}>{description ?? ""}</Box>
      <Box sx={{ height: 3 * w }} />
    </Box>
  );
}

/** Opens a tapped link of server HTML outside the app, when the platform can. */
export function openTappedLink(event: MouseEvent): void {
  const anchor = (event.target as Element | null)?.closest?.("a");
  if (anchor === null || anchor === undefined) return;
  event.preventDefault();
  openOutside(anchor.getAttribute("href") ?? "");
}

/** The instalment message: Klarna's icon beside its HTML text, whose links open outside. */
export function KlarnaMessage({ message }: { message: ProductKlarnaMessage }) {
  const { widthUnit: w } = screenDimens();
  return (
    <Box
      data-testid="klarna_message"
      sx={{
        border: "1px solid #E6E6E6",
        borderRadius: "3px",
        padding: `${2 * w}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <Box sx={{ width: 12 * w, flex: "none" }}>
        <ImageFallback url={message.icon} width={12 * w} fit="contain" />
      </Box>
      <Box sx={{ paddingLeft: `${2.5 * w}px`, flex: 1 }} onClickCapture={openTappedLink}>
        <HtmlView
          html={message.description}
          styles={{ html: t.bodyMedium, body: { margin: 0, padding: 0 } }}
        />
      </Box>
    </Box>
  );
}
