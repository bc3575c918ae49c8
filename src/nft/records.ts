/** A plain record (not null, not an array), as the service's replies are read. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value when it is a list, else the empty list. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The fields of the collection and mall services' answers that their readers take; each is checked where it is read. */
export interface ServiceReply {
  code?: unknown;
  data?: unknown;
  order?: unknown;
  order_list?: unknown;
  result_num?: unknown;
  transList?: unknown;
  /** Picture addresses by "type:id". */
  infoMaps?: Record<string, string>;
}

/** An answer's body read as the services' reply; a body that is no record has none of the fields. */
export const replyOf = (result: { jsonData?: unknown }) => result.jsonData as ServiceReply | null | undefined;
