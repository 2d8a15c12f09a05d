import type { ReactNode } from 'react';

export type WrapProps = {
  condition: boolean;
  wrap: (children: ReactNode) => ReactNode;
  children?: ReactNode;
};

/** Wraps its children only when the condition holds; otherwise hands them back as they are. */
export function Wrap({ condition, wrap, children }: WrapProps) {
  return condition ? wrap(children) : children;
}
