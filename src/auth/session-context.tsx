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
import { authApi, readToken, storeToken } from '../api';
import { isRecord } from '../read/records';

/** The account record as the backend sends it; screens read the fields they need. */
export type SessionUser = Record<string, unknown>;

export interface Session {
  user: SessionUser | null;
  loading: boolean;
  isAuthenticated: boolean;
  refreshUser: () => Promise<SessionUser | null>;
  login: (token: string, user: SessionUser | null) => void;
  logout: () => Promise<void>;
  setUser: (user: SessionUser | null) => void;
}

const Context = createContext<Session | null>(null);

function asUser(value: unknown): SessionUser | null {
  return isRecord(value) ? value : null;
}

export function SessionContext({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<SessionUser | null>(null);
  const [loading, setLoading] = useState(true);

  // Bumped by every sign-in, sign-out and user change, so a check that started before one of
  // them cannot undo it when its answer arrives late.
  const generation = useRef(0);

  const refreshUser = useCallback(async () => {
    const token = readToken();
    if (!token) {
      setUserState(null);
      setLoading(false);
      return null;
    }
    const started = generation.current;
    try {
      const next = asUser(await authApi.me(token));
      if (generation.current === started) setUserState(next);
      return next;
    } catch {
      // A failed check ends the session on the device, whatever the cause.
      if (generation.current === started) {
        storeToken(null);
        setUserState(null);
      }
      return null;
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void refreshUser();
  }, [refreshUser]);

  const login = useCallback((token: string, next: SessionUser | null) => {
    generation.current += 1;
    storeToken(token);
    setUserState(asUser(next));
  }, []);

  const logout = useCallback(async () => {
    try {
      await authApi.logout(readToken());
    } catch {
      // Signing out on the device never depends on the backend.
    }
    generation.current += 1;
    storeToken(null);
    setUserState(null);
  }, []);

  const setUser = useCallback((next: SessionUser | null) => {
    generation.current += 1;
    setUserState(asUser(next));
  }, []);

  const value = useMemo<Session>(
    () => ({ user, loading, isAuthenticated: user !== null, refreshUser, login, logout, setUser }),
    [user, loading, refreshUser, login, logout, setUser],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useSession(): Session {
  const session = useContext(Context);
  if (!session) throw new Error('useSession must be used inside SessionContext');
  return session;
}
