import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import type { FieldValidator } from "../utils/form_validators";
import { useTranslate } from "../packages/localisation/localisation_scope";
import { KaveloTextStyles } from "../styles/kavelo_theme";
import { useFieldValidation } from "./form_scope";
import { PhonePrefixField } from "./phone_prefix_field";
import { screenDimens } from "./screen_dimens";

export interface PhoneTextFieldProps {
  /** May be empty: the prefix field then fills in its country's code. */
  phonePrefix: string;
  /** The number's initial text. */
  phone: string;
  onChanged: (phone: string) => void;
  onPrefixChanged: (phoneCode: string) => void;
  /** Checked as the user types, and when the form around the field validates. */
  validator?: FieldValidator;
}

/** A dialling code beside a phone number, validated as the user types. */
export function PhoneTextField({
  phonePrefix,
  phone,
  onChanged,
  onPrefixChanged,
  validator,
}: PhoneTextFieldProps) {
  const translate = useTranslate();
  const dimens = screenDimens();
  const [text, setText] = useState(phone);
  const { error, interacted } = useFieldValidation(validator, text);
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start" }}>
      <Box sx={{ width: `${28 * dimens.widthUnit}px`, flex: "none" }}>
        <PhonePrefixField phoneCode={phonePrefix} onChanged={onPrefixChanged} />
      </Box>
      <Box sx={{ width: `${2 * dimens.widthUnit}px`, flex: "none" }} />
      <TextField
        sx={{ flex: 2 }}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          interacted();
          onChanged(event.target.value);
        }}
        placeholder={translate("phoneFieldHintText", "Phone number")}
        error={error !== undefined}
        helperText={error}
        slotProps={{
          input: { style: { ...KaveloTextStyles.bodyLarge, color: "#202020" } },
          htmlInput: { inputMode: "tel", type: "tel" },
        }}
      />
    </Box>
  );
}
