import { translate } from "../../../../services/language/translate";

/** The gender choices of the profile form, in the order the form lists them. */
export const Gender = { male: "male", female: "female", other: "other" } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

export const GENDER_CHOICES: readonly Gender[] = [Gender.male, Gender.female, Gender.other];

const CODES: Readonly<Record<Gender, string>> = { male: "m", female: "f", other: "u" };

export const GenderName = {
  /** The choice's translated label. */
  name(gender: Gender): string {
    switch (gender) {
      case Gender.male:
        return translate("EditProfileGenderMale", "Male");
      case Gender.female:
        return translate("EditProfileGenderFemale", "Female");
      default:
        return translate("EditProfileGenderOther", "Other");
    }
  },

  /** The short code stored for the choice: "m", "f" or "u", whatever its label reads. */
  code(gender: Gender): string {
    return CODES[gender];
  },
} as const;
