const MAX_NAME_BYTES = 1024;

/**
 * Why an object name is refused, or null when it is fine. Names never become file-system paths
 * here, but a name with "." or ".." segments, an absolute or empty segment, or control
 * characters is not one the app can mean, so it is refused plainly rather than stored.
 */
export function objectNameProblem(name: string): string | null {
  if (name === '') return 'The object name is empty.';
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) {
    return `The object name is longer than ${MAX_NAME_BYTES} bytes.`;
  }

  if (/[\u0000-\u001f\u007f]/.test(name)) return 'The object name contains control characters.';
  if (name.startsWith('/')) return 'The object name must not start with "/".';
  const segments = name.split('/');
  if (segments.some((segment) => segment === '')) {
    return 'The object name must not contain empty segments.';
  }
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    return 'The object name must not contain "." or ".." segments.';
  }
  return null;
}
