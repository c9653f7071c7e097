import { createContext, useContext, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import type { FieldValidator } from "../utils/form_validators";

/** Runs a field's check and shows its message; answers whether the field is valid. */
type FieldCheck = () => boolean;

/**
 * Names one form: the fields mounted under it register their checks, so that `validate` checks
 * (and shows the messages of) every field at once.
 */
export class FormKey {
  readonly #fields = new Set<FieldCheck>();

  /** Checks every registered field, so each shows its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of this.#fields) valid = check() && valid;
    return valid;
  }

  /** Answers the unregistration. */
  register(check: FieldCheck): () => void {
    this.#fields.add(check);
    return () => {
      this.#fields.delete(check);
    };
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** The fields below register with `formKey`; without a key they stand alone. */
export function FormScope({ formKey, children }: { formKey?: FormKey; children: ReactNode }) {
  return <FormContext value={formKey}>{children}</FormContext>;
}

export interface FieldValidation {
  /** The message to show, or none. */
  error: string | undefined;
  /** The shopper changed the text: a field checked on interaction shows its message from now. */
  interacted: () => void;
}

/**
 * A field's validation: checked as the shopper types when `onInteraction` is set, and always
 * when its form validates as a whole.
 */
export function useFieldValidation(
  validator: FieldValidator | undefined,
  text: string,
  { onInteraction = true }: { onInteraction?: boolean } = {},
): FieldValidation {
  const form = useContext(FormContext);
  const [shown, setShown] = useState(false);
  const latest = useRef({ validator, text });
  useEffect(() => {
    latest.current = { validator, text };
  });
  useEffect(() => {
    if (form === undefined) return undefined;
    return form.register(() => {
      setShown(true);
      const { validator: check, text: value } = latest.current;
      return check?.(value) === undefined;
    });
  }, [form]);
  return {
    error: shown ? validator?.(text) : undefined,
    interacted: () => {
      if (onInteraction) setShown(true);
    },
  };
}
