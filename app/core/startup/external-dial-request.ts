/** A number to dial that the page address brought, with the caller's name. */
export interface ExternalDialRequest {
  name: string;
  number: string;
}

/** The `name` and `number` query parameters of a page address's query, each "" when absent. */
export function readExternalDialRequest(query: string): ExternalDialRequest {
  const params = new URLSearchParams(query);
  return { name: params.get('name') ?? '', number: params.get('number') ?? '' };
}
