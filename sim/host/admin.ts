// The stand-in's admin routes under /__sim/ (JSON in and out).

export async function admin<T>(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`/__sim/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} /__sim/${path}: HTTP ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Stores picture bytes in the stand-in's file store; gives the address it is served under. */
export async function uploadPicture(picture: Blob): Promise<string> {
  const response = await fetch('/__sim/files', {
    method: 'POST',
    headers: { 'content-type': picture.type || 'image/png' },
    body: picture,
  });
  if (!response.ok) throw new Error(`upload: HTTP ${response.status}`);
  const answer = (await response.json()) as { url?: unknown };
  if (typeof answer.url !== 'string') throw new Error('upload: the file store gave no address');
  return new URL(answer.url, location.href).href;
}
