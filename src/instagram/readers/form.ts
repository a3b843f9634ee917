/** A form body as the service's own pages send it: the variables as compact, encoded JSON. */
export function formBody(variables: object, docId: string, extra: Record<string, string> = {}): string {
  const fields = Object.entries(extra).map(([name, value]) => `&${name}=${value}`);
  return `variables=${encodeURIComponent(JSON.stringify(variables))}&doc_id=${docId}${fields.join('')}`;
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

export const DOC_ID = { post: '8845758582119845', user: '8870232316345314', story: '8499024106872104' };

export const IG_APP_ID = '936619743392459';
