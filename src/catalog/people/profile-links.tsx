import type { ComponentType, SVGProps } from 'react';

export interface ProfileLink {
  key: string;
  /** A web address already checked as safe to open. */
  href: string;
  label: string;
  Icon: ComponentType<SVGProps<SVGSVGElement>>;
}

interface ProfileLinksProps {
  links: readonly ProfileLink[];
  centred?: boolean;
}

/** A profile's row of square icon buttons to the person's pages elsewhere; nothing when there are none. */
export function ProfileLinks({ links, centred = false }: ProfileLinksProps) {
  if (links.length === 0) return null;
  return (
    <ul className={centred ? 'flex justify-center gap-3' : 'flex gap-3'}>
      {links.map(({ key, href, label, Icon }) => (
        <li key={key}>
          <a
            href={href}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={label}
            className="inline-flex size-12 items-center justify-center rounded-2xl border border-slate-200 bg-surface text-slate-900 transition-colors hover:border-brand hover:text-brand"
          >
            <Icon className="size-5" />
          </a>
        </li>
      ))}
    </ul>
  );
}
