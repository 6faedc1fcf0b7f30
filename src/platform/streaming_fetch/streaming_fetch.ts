/** A fetch whose answer body arrives block by block, as the server sends it. */
export type StreamingFetch = (url: string, init: RequestInit) => Promise<Response>;
