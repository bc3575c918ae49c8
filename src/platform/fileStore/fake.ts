import type { HttpClient } from '../http/types';
import { DownloadStatusError, safeSegments } from './names';
import type { FileStore } from './types';

/**
 * A file store in memory for tests. Downloads go through the HTTP client it is
 * given (a real one against the dev stack, or a fake), so a test sees the
 * server's answers; it can be told to fail, to answer late or never, and it
 * records every operation.
 */
export class FakeFileStore implements FileStore {
  readonly cacheDirectory = 'memory://cache';
  /** Files by name; tests may read and seed it. */
  readonly files = new Map<string, string>();
  /** Every operation, as "download <url> <name>", "read <name>", "move <from> <to>", "remove <name>", "prepare". */
  readonly calls: string[] = [];
  /** Downloads reject as a device without network does. */
  failDownloads = false;
  /** Downloads never settle. */
  hangDownloads = false;
  /** Milliseconds a download waits before it starts. */
  downloadDelayMs = 0;
  /** Reads reject as an unreadable file does. */
  failReads = false;

  constructor(private readonly http?: HttpClient) {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(this.key(name));
  }

  async download(url: string, name: string, headers: Record<string, string> = {}): Promise<void> {
    const key = this.key(name);
    this.calls.push(`download ${url} ${key}`);
    if (this.hangDownloads) return new Promise<void>(() => undefined);
    if (this.downloadDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.downloadDelayMs));
    if (this.failDownloads || !this.http) throw new TypeError('Network request failed');
    const answer = await this.http.send({ url, method: 'GET', headers });
    if (answer.status < 200 || answer.status > 299) throw new DownloadStatusError(answer.status);
    this.files.set(key, answer.bodyText);
  }

  async readText(name: string): Promise<string> {
    const key = this.key(name);
    this.calls.push(`read ${key}`);
    const text = this.files.get(key);
    if (this.failReads || text === undefined) throw new Error(`cannot read ${key}`);
    return text;
  }

  async move(from: string, to: string): Promise<void> {
    const source = this.key(from);
    const target = this.key(to);
    this.calls.push(`move ${source} ${target}`);
    const text = this.files.get(source);
    if (text === undefined) throw new Error(`no file ${source}`);
    this.files.delete(source);
    this.files.set(target, text);
  }

  async remove(name: string): Promise<void> {
    const key = this.key(name);
    this.calls.push(`remove ${key}`);
    this.files.delete(key);
  }

  prepare(): void {
    this.calls.push('prepare');
  }

  private key(name: string): string {
    return safeSegments(name).join('/');
  }
}
