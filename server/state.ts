import { jsonReply, type Fault, type Reply } from './replies';

/** One news-service request as the service parsed it. */
export type RecordedRequest = {
  method: string;
  path: string;
  /** The headers the service looks at; null when absent. */
  headers: { 'x-tavo-apikey': string | null; 'content-type': string | null };
  /** The multipart fields in the order they came. */
  fields: { name: string; value: string }[];
};

/** The record keeps the latest requests only, each field value cut to a length a test can read. */
export const RECORD_LIMITS = Object.freeze({ requests: 500, value: 256 });

export const DEFAULT_AD_CONFIG = { adUnit1: 'demo-banner-unit' };
export const DEFAULT_VERSION = { version: '1.0.0' };

/** What tests may change: one per service instance, back to its defaults on reset. */
export class ServiceState {
  faults = new Map<string, Fault>();
  adConfig: Reply = jsonReply(DEFAULT_AD_CONFIG);
  version: Reply = jsonReply(DEFAULT_VERSION);
  requests: RecordedRequest[] = [];

  record(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > RECORD_LIMITS.requests) this.requests.shift();
  }

  reset(): void {
    this.faults.clear();
    this.adConfig = jsonReply(DEFAULT_AD_CONFIG);
    this.version = jsonReply(DEFAULT_VERSION);
    this.requests = [];
  }
}
