/** A page was built without the argument record its route needs (it was opened from a path). */
export class MissingRequiredParameterError extends Error {
  override readonly name = "MissingRequiredParameterError";

  constructor(readonly routeName: string | undefined) {
    super("Missing or invalid required parameter");
  }
}
