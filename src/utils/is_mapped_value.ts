/** True when a label value is a template ("{a.b}") into resources rather than a literal. */
export function isMappedValue(text: string): boolean {
  return text.includes("{") || text.includes("}");
}
