import type { HTMLAttributes } from 'react';

export type PageContainerProps = HTMLAttributes<HTMLDivElement>;

/** The page column; anything wider is clipped so the page never scrolls sideways. */
export function PageContainer({ className, children, ...attributes }: PageContainerProps) {
  return (
    <div
      {...attributes}
      className={`mx-auto w-full max-w-3xl overflow-x-clip px-4 pt-4 pb-6 ${className ?? ''}`.trimEnd()}
    >
      {children}
    </div>
  );
}
