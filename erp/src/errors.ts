/**
 * Refusals in the ERP's own answer shape. The app reads the body only (never the status code), so
 * every failure carries `error` and `error_description`; the status code is set for other clients.
 */
export class ErpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: string,
    readonly description: string,
    /** Extra fields a caller relies on, such as `message: "Error"` for a location update. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(description);
    this.name = 'ErpError';
  }

  body(): Record<string, unknown> {
    return { ...this.extra, error: this.error, error_description: this.description };
  }
}

export function badRequest(description: string, extra?: Record<string, unknown>): ErpError {
  return new ErpError(400, 'invalid_request', description, extra);
}

export function notFound(description: string, extra?: Record<string, unknown>): ErpError {
  return new ErpError(404, 'not_found', description, extra);
}

export function forbidden(description: string): ErpError {
  return new ErpError(403, 'access_denied', description);
}

/** A refused status change: the app reads `status: 0` beside the error. */
export function statusChangeRefused(
  statusCode: number,
  error: string,
  description: string,
): ErpError {
  return new ErpError(statusCode, error, description, { status: 0 });
}
