interface EmptyBlockProps {
  text: string;
  /** Box height in px. */
  height?: number;
  /** For a dark section. */
  dark?: boolean;
}

/** The calm box a section shows when it has nothing to list. */
export function EmptyBlock({ text, height = 320, dark = false }: EmptyBlockProps) {
  const tone = dark
    ? 'border-white/30 bg-white/5 text-white/85'
    : 'border-slate-300 bg-surface text-slate-500';
  return (
    <div
      style={{ minHeight: height }}
      className={`flex items-center justify-center rounded-3xl border-2 border-dashed p-6 text-center text-sm leading-7 font-bold ${tone}`}
    >
      <p>{text}</p>
    </div>
  );
}
