import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

const TOAST_DURATION_MS = 3500;

interface Toast {
  id: number;
  message: string;
  type: string;
}

export interface ToastApi {
  show(message: string, type?: string): void;
}

// Outside a ToastCenter (isolated screen tests) a toast simply goes nowhere.
const ToastContext = createContext<ToastApi>({ show: () => undefined });

export function useToast(): ToastApi {
  return useContext(ToastContext);
}

export function ToastCenter({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const show = useCallback((message: string, type: string = 'success') => {
    const id = Date.now() + Math.random();
    setToasts((list) => [...list, { id, message: String(message ?? ''), type }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setToasts((list) => list.filter((toast) => toast.id !== id));
    }, TOAST_DURATION_MS);
    timers.current.add(timer);
  }, []);

  const api = useMemo<ToastApi>(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      {/* Physically bottom-left, also in right-to-left layout; above the bottom navigation, below the splash. */}
      <div
        role="status"
        aria-live="polite"
        className="pointer-events-none fixed bottom-5 left-5 z-[60] flex w-[min(360px,calc(100vw-32px))] flex-col gap-3"
      >
        {toasts.map((toast) => {
          const isError = toast.type === 'error';
          return (
            <div
              key={toast.id}
              role={isError ? 'alert' : undefined}
              className={`min-h-11 rounded-2xl px-4 py-3 text-sm font-bold text-white shadow-lg ${
                isError ? 'bg-danger' : 'bg-success-strong'
              }`}
            >
              {toast.message}
            </div>
          );
        })}
      </div>
    </ToastContext.Provider>
  );
}
