/** No answer came (or none in time), or the answer was not JSON. */
export class NetworkError extends Error {
  /** The HTTP status when an answer came but was not JSON. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'NetworkError';
    this.status = status;
    Object.setPrototypeOf(this, NetworkError.prototype);
  }
}
