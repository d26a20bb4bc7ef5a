// The HTTP client: POST of flat named fields, or GET with the fields in the query.
// No header is set by the app; the HTTP status is never read.

export type Fields = Record<string, string>;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  fields: Fields;
  /** 'json': the answer parsed as JSON, kept as text when it is not; 'text': the text as it is. */
  as: 'json' | 'text';
  timeoutMs: number;
}

export type HttpResult = { ok: true; body: unknown } | { ok: false };

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResult>;
}

export interface UploadRequest {
  url: string;
  field: string;
  file: Blob;
  fileName: string;
  timeoutMs: number;
}

export interface UploadService {
  /** Sends one file as a multipart part; resolves with the answer text, or undefined on failure. */
  upload(req: UploadRequest): Promise<string | undefined>;
}

export function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function fetchText(url: string, init: RequestInit, timeoutMs: number): Promise<string | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal, credentials: 'omit' });
    return await res.text();
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export const webHttp: HttpService = {
  async request(req) {
    const params = new URLSearchParams(req.fields);
    const text =
      req.method === 'GET'
        ? await fetchText(params.size ? `${req.url}?${params}` : req.url, { method: 'GET' }, req.timeoutMs)
        : await fetchText(req.url, { method: 'POST', body: params }, req.timeoutMs);
    if (text === undefined) return { ok: false };
    return { ok: true, body: req.as === 'json' ? parseAnswer(text) : text };
  },
};

export const webUpload: UploadService = {
  upload(req) {
    const form = new FormData();
    form.append(req.field, req.file, req.fileName);
    return fetchText(req.url, { method: 'POST', body: form }, req.timeoutMs);
  },
};
