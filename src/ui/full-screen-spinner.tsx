export function FullScreenSpinner() {
  return (
    <div
      role="status"
      aria-label="در حال بارگذاری"
      className="flex min-h-dvh items-center justify-center bg-slate-50"
    >
      <span
        aria-hidden="true"
        className="size-10 animate-spin rounded-full border-4 border-slate-200 border-t-brand"
      />
    </div>
  );
}
