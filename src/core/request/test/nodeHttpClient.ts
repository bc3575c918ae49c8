// Test support: an HTTP client over Node's own `http` module. Under Jest the
// global `fetch` is Expo's native-module stub, so calls over a real socket go
// through this client instead.
import http from 'node:http';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http';

export const nodeHttpClient: HttpClient = {
  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const req = http.request(request.url, { method: request.method, headers: request.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status <= 299,
            status,
            statusText: res.statusMessage ?? '',
            headers,
            bodyText: Buffer.concat(chunks).toString('utf8'),
          });
        });
      });
      req.on('error', reject);
      if (request.body !== undefined) req.write(request.body);
      req.end();
    });
  },
};
