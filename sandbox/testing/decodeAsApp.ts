import { decodeAnswer, decodeFaqAnswer } from '../../src/api/decoding/decodeAnswer';
import { decodeBody } from '../../src/api/decoding/decodeBody';

/**
 * An answer's body turned into its value by the app's own decoding, so a sandbox test sees what the
 * screens will see: null for a body the app cannot read as JSON. The FAQ request decodes without the
 * letter repair and throws on a body that is not JSON, as the app's FAQ screen does.
 */
export function decodeAsApp(
  response: { rawPayload: Buffer; headers: Record<string, unknown> },
  request: 'post' | 'faq' = 'post',
): unknown {
  const contentType = response.headers['content-type'];
  const text = decodeBody(
    response.rawPayload,
    typeof contentType === 'string' ? contentType : null,
  );
  return request === 'faq' ? decodeFaqAnswer(text) : decodeAnswer(text);
}
