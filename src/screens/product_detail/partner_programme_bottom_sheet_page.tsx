/*
 * Lays out a partner warehouse's programme as a sheet with a fixed title row and a scrolling body.
 * The route page at the end unpacks the warehouse from the route's arguments and hands it to
 * `PartnerProgrammeBottomSheetPage`, which can therefore be drawn without a router entry. Texts
 * and icons come straight from the warehouse, and distances are multiples of the screen units, so
 * nothing here is loaded or kept as state.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { SimpleTextBlock } from "../../containers/content/simple_text_block";
import { KvBackButton } from "../../containers/kv_back_button";
import { screenDimens } from "../../containers/screen_dimens";
import { SvgNetworkImageLoader } from "../../containers/svg_network_image_loader";
import type { AnatwineIcon } from "../../packages/commerce_api/model/anatwine_icon";
import type { AnatwineWarehouse } from "../../packages/commerce_api/model/anatwine_warehouse";
import type { PageProps } from "../../platform/router";
import type { PartnerProgrammeBottomSheetRoute } from "../../router/catalogue_routes";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

const t = KaveloTextStyles;

/** A partner warehouse's programme in a full-height sheet. */
export function PartnerProgrammeBottomSheetPage({ warehouse }: { warehouse: AnatwineWarehouse }) {
  const theme = useTheme();
  const { widthUnit: w, heightUnit: hu } = screenDimens();
  // Shared by the text blocks so their edges line up; a width unit of 4 gives "20px". The unit is
  // written out because `sx` multiplies a bare padding number by the theme's spacing.
  const side = `${5 * w}px`;
  return (
    <Box
      data-testid="partner_programme_sheet"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: theme.palette.primary.main,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", minHeight: 56, flex: "none" }}>
        <KvBackButton />
        <Box component="h1" sx={{ ...t.titleLarge, margin: 0 }}>
          {warehouse.title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: "auto", overscrollBehavior: "none" }}>
        <Box sx={{ ...t.headlineSmall, fontSize: 20, padding: `${2 * hu}px ${side} 0` }}>
          {warehouse.firstSubtext}
        </Box>
        <Box sx={{ height: 2 * hu }} />
        <Box sx={{ ...t.bodyMedium, padding: `0 ${side}` }}>{warehouse.partnerMessage}</Box>
        <Box sx={{ height: 2 * hu }} />
        {warehouse.items.map((item, index) => (
          <IconMessageRow key={index} item={item} />
        ))}
        <Box sx={{ height: 2 * hu }} />
        <Box sx={{ backgroundColor: "#F6F6F6", padding: `${0.5 * hu}px ${side} ${20 * hu}px` }}>
          <SimpleTextBlock text={warehouse.secondSubtext} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One icon with its text. The icon sits in a square of fixed size that may not shrink, so the
 * texts of all rows start at the same place whatever the pictures' proportions.
 */
function IconMessageRow({ item }: { item: AnatwineIcon }) {
  // Both sides of the icon's square use the width unit; mixing in the height unit would distort it
  // on other screen shapes.
  const { widthUnit: w, heightUnit: hu } = screenDimens();
  return (
    <Box sx={{ padding: `${hu}px ${5 * w}px`, display: "flex", alignItems: "center" }}>
      <Box
        sx={{ width: 10 * w, height: 10 * w, flex: "none", display: "grid", placeItems: "center" }}
      >
        <SvgNetworkImageLoader url={item.icon} />
      </Box>
      <Box sx={{ width: 5 * w, flex: "none" }} />
      <Box sx={{ ...t.titleSmall, fontWeight: 500 }}>{item.text}</Box>
    </Box>
  );
}

/**
 * The default export is the form a route's page takes: it receives `args` and does no more than
 * pass them on.
 */
export default function PartnerProgrammeBottomSheetRoutePage({
  args,
}: PageProps<typeof PartnerProgrammeBottomSheetRoute>) {
  return <PartnerProgrammeBottomSheetPage warehouse={args.warehouse} />;
}
