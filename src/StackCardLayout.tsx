import { type ReactNode } from 'react';

/** On phones the stack's cards keep their own transitions alive; a screen needs nothing around it. */
export function StackCardLayout({ children }: { children: ReactNode }) {
  return children;
}
