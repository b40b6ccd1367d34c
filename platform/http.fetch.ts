/** One GET through the platform's fetch; an HTTP error status counts as a failed request. */
export async function getWithFetch(uri: string): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok)
    throw new Error(`Request for ${uri} failed with HTTP status ${response.status}`);
}
