import type { Backend } from '../../Backend';
import {
  fakeBackend,
  testBackend,
  type FakeAnswer,
  type RecordedRequest,
} from '../../testing/fakeBackend';

/** Runs one endpoint call against a fake backend that gives `answer` to whatever is requested. */
export async function callWith<T>(
  call: (api: Backend) => Promise<T>,
  answer: FakeAnswer = {},
): Promise<{ result: T; requests: RecordedRequest[] }> {
  const backend = fakeBackend();
  const api = testBackend({
    ...backend,
    transport: (request) => {
      backend.answer(new URL(request.url).pathname.split('/').at(-1) ?? '', answer);
      return backend.transport(request);
    },
  });
  const result = await call(api);
  return { result, requests: backend.requests };
}

/** What the call sent: the endpoint file and the fields as ordered pairs (the order is part of the form). */
export async function sentRequest(call: (api: Backend) => Promise<unknown>) {
  const { requests } = await callWith(call);
  return requests.map((request) => ({
    endpoint: request.endpoint,
    fields: Object.entries(request.fields),
  }));
}

/** The call's result for an answer. */
export async function resultFor<T>(
  call: (api: Backend) => Promise<T>,
  answer: FakeAnswer,
): Promise<T> {
  return (await callWith(call, answer)).result;
}
