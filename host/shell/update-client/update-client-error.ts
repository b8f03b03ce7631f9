/** A failure of the update client, with the code that tells its kind. */
export class UpdateClientError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = "UpdateClientError";
  }
}
