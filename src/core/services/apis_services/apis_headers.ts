export type HeaderMap = Record<string, string>;

/** Header builders. GET sends the bearer header only; POST, PUT, DELETE and PATCH send both. */
export const ApisHeaders = {
  bearerAuthorization(token: string): HeaderMap {
    return { Authorization: `Bearer ${token}` };
  },

  /** Replaced by the multipart type and boundary when the request has a form body. */
  contentType(): HeaderMap {
    return { 'Content-Type': 'form-data' };
  },

  contentTypeAndBearer(token: string): HeaderMap {
    return { ...ApisHeaders.contentType(), ...ApisHeaders.bearerAuthorization(token) };
  },
};
