import type { StreamingFetch } from './streaming_fetch';

// With CapacitorHttp on, Capacitor replaces window.fetch by a native call that
// hands the body over only once it is complete. It keeps the WebView's own
// fetch as window.CapacitorWebFetch, which streams.
type CapacitorWindow = { CapacitorWebFetch?: typeof fetch };

export function nativeStreamingFetch(target: object = globalThis): StreamingFetch {
  return (url, init) => {
    const webFetch = (target as CapacitorWindow).CapacitorWebFetch ?? fetch;
    return webFetch(url, init);
  };
}
