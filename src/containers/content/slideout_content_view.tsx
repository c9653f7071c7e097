/*
 * Lays out a sheet's content as a full-height, centred column whose button answers the sheet's
 * opener. Each part is tied to one field of `content`, and an empty field leaves its part out
 * altogether, wrapper and padding included, so the free height is shared among the parts that are
 * there.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { SlideoutContent } from "../../packages/commerce_api/model/slideout_content";
import { useRouter } from "../../platform/router/use_router";
import { ActionButton } from "../action_button";
import { screenDimens } from "../screen_dimens";
import { SvgNetworkImageLoader } from "../svg_network_image_loader";

/**
 * The "Slideout" component of a slide-up sheet: icon, title, description and a confirmation
 * button that closes the sheet with true (content navigation then runs the opener's completion).
 */
export function SlideoutContentView({ content }: { content: SlideoutContent }) {
  const router = useRouter();
  // Paddings are multiples of these units: 3 height units above the icon and 5 width units on
  // either side of the description.
  const dimens = screenDimens();
  // `slideoutIcon` is read through its `url`, so the object itself must be present even for a
  // sheet without a picture.
  const { confirmationCta, description, slideoutIcon, title } = content;
  return (
    <Box
      data-testid="slideout_content"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      {slideoutIcon.url !== "" && (
        <Box sx={{ paddingTop: `${3 * dimens.heightUnit}px` }}>
          <SvgNetworkImageLoader url={slideoutIcon.url} />
        </Box>
      )}
      {title !== "" && (
        <Typography variant="h5" align="center" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      )}
      {description !== "" && (
        <Typography
          variant="body1"
          align="center"
          sx={{ color: "#767676", paddingX: `${5 * dimens.widthUnit}px` }}
        >
          {description}
        </Typography>
      )}
      {confirmationCta !== "" && (
        <Box sx={{ width: "100%", backgroundColor: "#FFFFFF" }}>
          <ActionButton text={confirmationCta} onPressed={() => router.maybePop(true)} />
        </Box>
      )}
    </Box>
  );
}
