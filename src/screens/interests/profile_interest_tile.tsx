/*
 * Draws one interest as a row whose icons and background follow from two flags, chosen and
 * primary. interestIcons turns the flags into an ordered icon list, and each icon becomes a button
 * wired to one of two callbacks. The tile keeps no state, so a tap shows up once the parent passes
 * new flags.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { screenDimens } from "../../containers/screen_dimens";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import type { InterestIcon } from "./sorted_interests";
import { interestIcons } from "./sorted_interests";

/**
 * The button's accessible name, needed because its image has an empty alt text. The Record type
 * makes a new icon without a label a type error.
 */
const ICON_LABELS: Record<InterestIcon, string> = {
  star: "Primary interest",
  star_unselected: "Make primary",
  tick: "Remove interest",
  plus: "Add interest",
};

/**
 * The icon's name also picks its picture: "tick" loads /assets/icons/tick_icon.svg.
 */
function InterestIconButton({ icon, onTap }: { icon: InterestIcon; onTap: () => void }) {
  const dimens = screenDimens();
  return (
    <ButtonBase
      aria-label={ICON_LABELS[icon]}
      data-icon={icon}
      onClick={onTap}
      sx={{ width: 10 * dimens.widthUnit, height: "100%", padding: 0 }}
    >
      <img
        src={`/assets/icons/${icon}_icon.svg`}
        alt=""
        style={{ width: "60%", height: "60%", objectFit: "contain" }}
      />
    </ButtonBase>
  );
}

export interface ProfileInterestTileProps {
  thumbnail?: ReactNode;
  name: string;
  isChosen: boolean;
  /** None when the content has no primary interest. */
  isPrimary: boolean | undefined;
  /**
   * Called for the filled and the unselected star alike; the caller has to tell them apart.
   */
  onStar: () => void;
  /**
   * Called for both tick and plus, so it has to work as a toggle.
   */
  onTick: () => void;
}

/** One option: its picture and name, and the icons that change it. */
export function ProfileInterestTile({
  thumbnail,
  name,
  isChosen,
  isPrimary,
  onStar,
  onTick,
}: ProfileInterestTileProps) {
  const dimens = screenDimens();
  // An undefined isPrimary counts as not primary, leaving isChosen to decide.
  const lit = isPrimary === true || isChosen;
  return (
    <Box
      data-testid="interest_tile"
      data-name={name}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 2,
        height: 10 * dimens.heightUnit,
        paddingX: 2,
        bgcolor: lit ? "#FFFFFF" : "#F6F6F6",
      }}
    >
      {thumbnail}
      <span style={KaveloTextStyles.bodyLarge}>{name}</span>
      <Box sx={{ flex: 1 }} />
      {interestIcons(isPrimary, isChosen).map((icon) => (
        <InterestIconButton
          key={icon}
          icon={icon}
          onTap={icon === "star" || icon === "star_unselected" ? onStar : onTick}
        />
      ))}
    </Box>
  );
}
