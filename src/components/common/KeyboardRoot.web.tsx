import type { ReactNode } from 'react';

/** The browser tracks its keyboard by itself. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
