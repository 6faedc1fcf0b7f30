import type { StreamingFetch } from './streaming_fetch';

/** The browser's fetch streams its bodies already. */
export const localStreamingFetch: StreamingFetch = (url, init) => fetch(url, init);
