/**
 * A stored phone split for the profile form: the number is the part after the last blank, the
 * prefix everything before it ("+44 7700 900123" gives ["+44 7700", "900123"]).
 */
export function getPhoneNumberSplitted(phone: string): [prefix: string, number: string] {
  const pieces = phone.split(" ");
  const number = pieces.pop() ?? "";
  return [pieces.join(" "), number];
}
