import type { JsonMap } from './json_read';

export type { JsonMap };

/** The one error of the API road; `message` is already the Arabic text to show the user. */
export class ApiException extends Error {
  readonly statusCode: number | null;
  readonly data: JsonMap | null;

  constructor(message: string, statusCode: number | null = null, data: JsonMap | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.data = data;
  }
}
