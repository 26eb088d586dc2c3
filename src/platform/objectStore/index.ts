// The object store's request signature, made by the store's own SDK: only its signing is used
// (the request itself goes through the app's transport), and the SDK is loaded when the first
// upload signs, not with the app.

export interface ObjectStoreSigning {
  secretId: string;
  secretKey: string;
  method: 'PUT' | 'GET' | 'HEAD';
  /** The object's path as the store sees it, with its leading "/". */
  pathname: string;
  /** The headers the signature covers, with their values as they are sent (Host included). */
  headers: Record<string, string>;
}

/** The "Authorization" header of the request, valid for `seconds` from now. */
export async function signObjectStoreRequest(
  request: ObjectStoreSigning,
  seconds = 900,
): Promise<string> {
  // The SDK alone in a file of its own: it shares no module of ours with the later load.
  // eslint-disable-next-line no-restricted-syntax
  const sdk = await import('cos-js-sdk-v5');
  // A CommonJS module: the bundlers differ in whether it comes as the default or as it is.
  const COS = (sdk.default ?? sdk) as typeof sdk.default;
  return COS.getAuthorization({
    SecretId: request.secretId,
    SecretKey: request.secretKey,
    // The SDK's type leaves out head, which its signer writes into the signature as any other.
    Method: request.method.toLowerCase() as 'put' | 'get',
    Pathname: request.pathname,
    Headers: request.headers,
    Expires: seconds,
  });
}
