/*
 * Draws the gender choices as a row of radio boxes for the profile form. The selection is not kept
 * here: the row compares the code held by EditProfileModel with the code of each choice, and a
 * click assigns the choice back to the model. The marks follow when the watched model causes
 * another render.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { FieldWithTitle } from "../../containers/field_with_title";
import { RadioMark } from "../../containers/icons";
import { screenDimens } from "../../containers/screen_dimens";
import { EditProfileModel } from "../../models/provider/account/edit_profile/edit_profile_model";
import { GENDER_CHOICES, GenderName } from "../../models/provider/account/edit_profile/gender";
import type { Gender } from "../../models/provider/account/edit_profile/gender";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useWatch } from "../../platform/state";
import { KaveloTextStyles } from "../../styles/kavelo_theme";

export interface GenderRadioButtonProps {
  gender: Gender;
  onSelected: (gender: Gender) => void;
  isSelected: boolean;
}

/** One gender choice: a bordered box with a radio mark and the choice's label. */
export function GenderRadioButton({ gender, onSelected, isSelected }: GenderRadioButtonProps) {
  const dimens = screenDimens();
  // The border and the radio mark share this colour, dark when selected and light grey otherwise.
  const colour = isSelected ? "#202020" : "#CECECE";
  // The one label serves both as the visible text and as the radio's accessible name.
  const label = GenderName.name(gender);
  return (
    <ButtonBase
      component="div"
      role="radio"
      aria-checked={isSelected}
      aria-label={label}
      onClick={() => onSelected(gender)}
      sx={{
        flex: 1,
        minWidth: 0,
        justifyContent: "flex-start",
        border: `1px solid ${colour}`,
        borderRadius: "4px",
        padding: `${dimens.heightUnit}px ${dimens.widthUnit}px`,
      }}
    >
      <RadioMark checked={isSelected} colour={isSelected ? "#202020" : colour} size={24} />
      <Box
        component="span"
        sx={{ marginLeft: `${dimens.widthUnit}px`, ...KaveloTextStyles.bodyMedium }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The gender choices in a row; the stored code is compared without regard to case. */
export function GenderField() {
  const translate = useTranslate();
  const model = useWatch(EditProfileModel);
  const dimens = screenDimens();
  // Only the stored side is put in lower case, so the match relies on GenderName.code giving
  // lower-case codes: a stored "ABC" would match the code "abc" but not "Abc". A stored value that
  // matches no code leaves the whole row unselected.
  const stored = model.getContactValue("gender").toLowerCase();
  return (
    <FieldWithTitle
      title={translate("EditProfileGenderHeader", "Gender")}
      field={
        <Box
          role="radiogroup"
          aria-label={translate("EditProfileGenderHeader", "Gender")}
          sx={{ display: "flex", gap: `${2 * dimens.widthUnit}px`, width: "100%" }}
        >
          {GENDER_CHOICES.map((gender) => (
            <GenderRadioButton
              key={gender}
              gender={gender}
              isSelected={stored === GenderName.code(gender)}
              onSelected={(choice) => {
                // The model is given the Gender value itself, while the comparison above reads the
                // contact value "gender" back from it.
                model.gender = choice;
              }}
            />
          ))}
        </Box>
      }
    />
  );
}
