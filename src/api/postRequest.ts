import type { TransportRequest } from '../platform/transport';

const backendPath = 'iphoneAPI/';

/** The address of an endpoint file under the backend base address (which ends with "/"). */
export function endpointAddress(baseUrl: string, endpoint: string): string {
  return `${baseUrl}${backendPath}${endpoint}`;
}

/** The POST of form fields to an endpoint file, as the pipeline sends it. */
export function postRequest(
  baseUrl: string,
  endpoint: string,
  fields: Readonly<Record<string, string>>,
): TransportRequest {
  return {
    url: endpointAddress(baseUrl, endpoint),
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    contentType: 'application/x-www-form-urlencoded; charset=utf-8',
  };
}
