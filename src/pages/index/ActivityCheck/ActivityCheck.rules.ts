/**
 * The page to show from the home screen's `activityCheckUrl`, which holds the
 * service's address percent-encoded as a whole: decoded back to that address
 * unchanged, or '' (an empty page) when there is none or it is no absolute
 * http(s) address.
 */
export function activityPage(encoded: unknown): string {
  if (typeof encoded !== 'string' || encoded === '') return ''
  let url: string
  try {
    url = decodeURI(encoded)
  } catch {
    return ''
  }
  // without a base: a relative address would open the app itself in the frame
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return ''
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : ''
}
