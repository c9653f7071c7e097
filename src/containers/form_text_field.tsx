import TextField from "@mui/material/TextField";
import { useState } from "react";
import type { KeyboardEvent } from "react";
import type { FieldValidator } from "../utils/form_validators";
import { useFieldValidation } from "./form_scope";

export interface FormTextFieldProps {
  /** Names the field for assistive technology. */
  label: string;
  /** The hint shown while the field is empty. */
  hint?: string;
  /** The text the field starts from; later changes of it are not taken. */
  initial: string;
  onChanged: (text: string) => void;
  /** Checked once the user has typed, and when the form around the field validates. */
  validator?: FieldValidator;
  type?: string;
  enterKeyHint?: "next" | "done";
}

/** Enter moves to the form's next text field ("next") or puts the keyboard away ("done"). */
function onEnter(event: KeyboardEvent<HTMLDivElement>, action: "next" | "done"): void {
  if (event.key !== "Enter") return;
  const input = event.target as HTMLInputElement;
  event.preventDefault();
  if (action === "done") {
    input.blur();
    return;
  }
  const fields = [
    ...(input.form?.querySelectorAll<HTMLInputElement>("input:not([readonly])") ?? []),
  ];
  fields[fields.indexOf(input) + 1]?.focus();
}

/** A form's text field that keeps its own text and reports every change. */
export function FormTextField({
  label,
  hint,
  initial,
  onChanged,
  validator,
  type,
  enterKeyHint,
}: FormTextFieldProps) {
  const [text, setText] = useState(initial);
  const { error, interacted } = useFieldValidation(validator, text);
  return (
    <TextField
      fullWidth
      value={text}
      type={type}
      placeholder={hint}
      onChange={(event) => {
        setText(event.target.value);
        interacted();
        onChanged(event.target.value);
      }}
      onKeyDown={enterKeyHint === undefined ? undefined : (event) => onEnter(event, enterKeyHint)}
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: { "aria-label": label, enterKeyHint } }}
    />
  );
}
