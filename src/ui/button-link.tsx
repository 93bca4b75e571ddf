import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { type To } from 'react-router';
import { Link, type LinkProps } from './app-link';

export type ButtonVariant = 'primary' | 'secondary' | 'outline';

const BASE =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl px-5 text-sm font-bold transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand disabled:cursor-not-allowed disabled:opacity-60';

const VARIANTS: Record<ButtonVariant, string> = {
  primary: 'bg-accent text-ink hover:brightness-95',
  secondary: 'bg-slate-200 text-slate-900 hover:bg-slate-300',
  outline: 'border border-slate-300 bg-transparent text-slate-900 hover:border-accent hover:text-accent',
};

interface CommonProps {
  variant?: ButtonVariant;
  className?: string;
  children?: ReactNode;
}

type LinkButtonProps = CommonProps & { to: To } & Omit<LinkProps, 'to' | 'className' | 'children'>;
type PlainButtonProps = CommonProps & { to?: undefined } & Omit<
    ButtonHTMLAttributes<HTMLButtonElement>,
    'className' | 'children'
  >;

export type ButtonLinkProps = LinkButtonProps | PlainButtonProps;

function classesFor(variant: ButtonVariant | undefined, className: string | undefined): string {
  return `${BASE} ${VARIANTS[variant ?? 'primary'] ?? VARIANTS.primary} ${className ?? ''}`.trimEnd();
}

/** An in-app link when given a target, otherwise a plain button, both drawn as a button. */
export function ButtonLink(props: ButtonLinkProps) {
  if (props.to !== undefined) {
    const { to, variant, className, children, ...attributes } = props;
    return (
      <Link to={to} {...attributes} className={classesFor(variant, className)}>
        {children}
      </Link>
    );
  }
  const { to: _to, variant, className, children, type, ...attributes } = props;
  return (
    <button type={type ?? 'button'} {...attributes} className={classesFor(variant, className)}>
      {children}
    </button>
  );
}
