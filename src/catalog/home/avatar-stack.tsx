import { SkeletonBlock } from '../../ui';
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
  /** While the entries are being read, grey circles hold the stack's place. */
  loading?: boolean;
}

// Each circle but the last takes a step that shrinks when the tile is narrow, so the circles
// overlap more instead of running past the tile; the circle itself keeps its size.
const STEP = 'flex min-w-2 shrink basis-5';
const CIRCLE = 'block size-7 shrink-0 overflow-hidden rounded-full ring-2 ring-surface';

/** A decorative row of overlapping portraits, the first at the right. */
export function AvatarStack<T>({ entries, picture, loading = false }: AvatarStackProps<T>) {
  const pictures = stackPictures(entries, picture);
  const circles =
    pictures.length > 0
      ? pictures.map((src, index) => (
          <span key={`${index}:${src}`} className={`${CIRCLE} bg-slate-200`}>
            <CoursePicture src={src} alt="" className="size-full object-cover object-top" />
          </span>
        ))
      : loading
        ? Array.from({ length: AVATAR_STACK_SIZE }, (_, index) => (
            <SkeletonBlock key={index} className={CIRCLE} />
          ))
        : [];
  if (circles.length === 0) return null;
  return (
    <div dir="rtl" aria-hidden="true" className="flex min-w-0">
      {circles.map((circle, index) => (
        <span key={index} className={index < circles.length - 1 ? STEP : 'flex shrink-0'}>
          {circle}
        </span>
      ))}
    </div>
  );
}
