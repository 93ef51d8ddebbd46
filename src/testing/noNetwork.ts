// Unit tests talk to fakes, or to a stand-in on this machine; never to the service itself. A
// request to any other host fails at once, and so does the test that sent it, naming the address.
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const realFetch = globalThis.fetch;
let sentAway: string[] = [];

const addressOf = (input: RequestInfo | URL): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const address = addressOf(input);
  let host = '';
  try {
    host = new URL(address).hostname;
  } catch {
    // not an absolute address: fetch itself refuses it
  }
  if (host !== '' && !LOCAL_HOSTS.has(host)) {
    const where = address.split('?')[0];
    sentAway.push(where);
    return Promise.reject(new TypeError(`a unit test sends no request off this machine: ${where}`));
  }
  return realFetch(input, init);
}) as typeof fetch;

afterEach(() => {
  const sent = [...new Set(sentAway)];
  sentAway = [];
  if (sent.length > 0) {
    throw new Error(
      `the test sent requests off this machine; give its page fake services: ${sent.join(', ')}`,
    );
  }
});
