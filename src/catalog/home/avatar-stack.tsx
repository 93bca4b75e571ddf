import { CoursePicture, mediaSrc } from '../courses/course-card';

export const AVATAR_STACK_SIZE = 4;

/** Pictures of the first entries that have one, at most four. */
export function stackPictures<T>(entries: readonly T[], picture: (entry: T) => unknown): string[] {
  const pictures: string[] = [];
  for (const entry of entries) {
    if (pictures.length >= AVATAR_STACK_SIZE) break;
    const src = mediaSrc(picture(entry));
    if (src.trim()) pictures.push(src);
  }
  return pictures;
}

interface AvatarStackProps<T> {
  entries: readonly T[];
  picture: (entry: T) => unknown;
  className?: string;
}

/** A decorative row of overlapping portraits, the first at the right. */
export function AvatarStack<T>({ entries, picture, className }: AvatarStackProps<T>) {
  const pictures = stackPictures(entries, picture);
  if (pictures.length === 0) return null;
  return (
    <div dir="rtl" aria-hidden="true" className={`flex ${className ?? ''}`.trimEnd()}>
      {pictures.map((src, index) => (
        <span
          key={`${index}:${src}`}
          className={`block size-8 shrink-0 overflow-hidden rounded-full bg-slate-200 ring-2 ring-surface ${
            index > 0 ? '-ms-2.5' : ''
          }`.trimEnd()}
        >
          <CoursePicture src={src} alt="" className="size-full object-cover object-top" />
        </span>
      ))}
    </div>
  );
}
