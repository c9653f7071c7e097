/*
 * Shows one product image across the full device width in a zoomable view, with a round button
 * under it that pops the route. The default export is what the router renders: it takes the image
 * out of the route's `args` and passes it to the page component, which gets its sizes, colours and
 * pop function for itself.
 */
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { useTheme } from "@mui/material/styles";
import { CloseIcon } from "../../containers/icons";
import { screenDimens } from "../../containers/screen_dimens";
import type { WrenfoldImage } from "../../packages/commerce_api/model/wrenfold_image";
import type { PageProps } from "../../platform/router";
import { usePopRoute } from "../../platform/router/views";
import { ZoomImageView } from "../../platform/zoom/zoom_image_view";
import type { ProductImageZoomDialogRoute } from "../../router/catalogue_routes";
import { imageResize } from "../../utils/image_resize";

/** One product image in a pinch-zoom view, with a button that closes the dialog. */
export function ProductImageZoomDialogPage({ image }: { image: WrenfoldImage }) {
  const dimens = screenDimens();
  const theme = useTheme();
  const pop = usePopRoute();
  // The view keeps the exact width while the image request uses whole pixels: at 411.4 the view is
  // 411.4 wide and `imageResize` is given 411.
  const width = dimens.deviceWidth;
  // Shared by the box and the zoom view so that no edge shows between them; the button's icon uses
  // it too, on the secondary colour.
  const primary = theme.palette.primary.main;
  return (
    <Box
      data-testid="product_image_zoom_dialog"
      sx={{
        backgroundColor: primary,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <ZoomImageView
        url={imageResize(image.source_, Math.trunc(width))}
        alt={image.altText}
        width={width}
        height={80 * dimens.heightUnit}
        background={primary}
      />
      <Fab
        aria-label="Close"
        onClick={() => pop()}
        sx={{
          backgroundColor: theme.palette.secondary.main,
          color: primary,
          "&:hover": { backgroundColor: theme.palette.secondary.main },
        }}
      >
        <CloseIcon />
      </Fab>
    </Box>
  );
}

export default function ProductImageZoomDialogRoutePage({
  args,
}: PageProps<typeof ProductImageZoomDialogRoute>) {
  return <ProductImageZoomDialogPage image={args.image} />;
}
