/**
 * The numeric parts of a version text such as "1.10.0", or undefined when it cannot be read.
 * A pre-release or build suffix ("-beta", "+42") is ignored, so "2.0.0-rc1" reads as 2.0.0;
 * any other part that is not a whole number makes the whole text unreadable.
 */
function versionParts(text: string): number[] | undefined {
  const core = text.trim().split(/[-+]/, 1)[0];
  if (core === "") return undefined;
  const parts = core.split(".");
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}

/**
 * Whether `version` is older than `minimum`, compared part by part as numbers ("1.10.0" is
 * newer than "1.9.9"; a missing part counts as 0). When either text cannot be read the answer
 * is false: an update is never forced on a version we cannot compare.
 */
export function isVersionBelow(version: string, minimum: string): boolean {
  const current = versionParts(version);
  const required = versionParts(minimum);
  if (current === undefined || required === undefined) return false;
  for (let i = 0; i < Math.max(current.length, required.length); i++) {
    const have = current[i] ?? 0;
    const need = required[i] ?? 0;
    if (have !== need) return have < need;
  }
  return false;
}
