let loading: Promise<unknown> | undefined;

/**
 * Loads the models' fillers (model_fillers.generated.ts), once and in a chunk of their own, so that
 * they stay out of the first screen. Until they have loaded, or where they fail to, the models
 * decode through their plans: the same values, a little slower.
 */
export function loadModelFillers(): Promise<unknown> {
  return (loading ??= import("./model_fillers.generated").catch(() => undefined));
}
