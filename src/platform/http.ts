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

export type FakeRoute = (fields: Fields, req: HttpRequest) => unknown;

export interface FakeHttp extends HttpService {
  /** Every request sent, in order. */
  sent: HttpRequest[];
  /** Answers by "controller/action"; a route that throws is a network failure. */
  routes: Map<string, FakeRoute>;
  on(path: string, answer: FakeRoute | unknown): void;
}

/** Answers requests from a table; anything not in it fails like an unreachable server. */
export function fakeHttp(): FakeHttp {
  const sent: HttpRequest[] = [];
  const routes = new Map<string, FakeRoute>();
  return {
    sent,
    routes,
    on(path, answer) {
      routes.set(path, typeof answer === 'function' ? (answer as FakeRoute) : () => structuredClone(answer));
    },
    async request(req) {
      sent.push(req);
      const path = req.url.replace(/^.*\/index\//, '');
      const route = routes.get(path);
      if (!route) return { ok: false };
      try {
        const body = await route(req.fields, req);
        return { ok: true, body: req.as === 'text' && typeof body !== 'string' ? JSON.stringify(body) : body };
      } catch {
        return { ok: false };
      }
    },
  };
}

export interface FakeUpload extends UploadService {
  sent: UploadRequest[];
  /** The answer text for the next uploads; undefined fails them. */
  answer: string | undefined;
}

export function fakeUpload(answer: string | undefined = '{"img":"/uploads/fake.png"}'): FakeUpload {
  const fake: FakeUpload = {
    sent: [],
    answer,
    async upload(req) {
      fake.sent.push(req);
      return fake.answer;
    },
  };
  return fake;
}
